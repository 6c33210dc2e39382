import { MediaSession, type MediaSessionAction } from "@capgo/capacitor-media-session";
import type {
  MediaControl,
  MediaSessionSink,
  NowPlaying,
  SessionPlaybackState,
  SessionPosition,
} from "./port";
import { ElementAudioOutput, SESSION_ACTIONS, sessionPosition } from "./web";

/**
 * The media session of the phone through `@capgo/capacitor-media-session`: the notification and lock-screen
 * controls, and on Android the foreground service that keeps the web view's audio playing in the background
 * while the session plays.
 */
class CapacitorMediaSession implements MediaSessionSink {
  private readonly listeners = new Set<(control: MediaControl) => void>();

  constructor() {
    for (const [action, control] of SESSION_ACTIONS) {
      MediaSession.setActionHandler({ action: action as MediaSessionAction }, (details) =>
        this.press(control({ action, seekTime: details.seekTime ?? undefined })),
      ).catch(() => undefined);
    }
  }

  setNowPlaying(item: NowPlaying | null): void {
    void MediaSession.setMetadata({
      title: item?.title ?? "",
      artist: item?.artist ?? "",
      album: item?.album ?? "",
      artwork: item && item.artwork !== "" ? [{ src: item.artwork }] : [],
    }).catch(() => undefined);
  }

  setPlaybackState(state: SessionPlaybackState): void {
    void MediaSession.setPlaybackState({ playbackState: state }).catch(() => undefined);
  }

  setPosition(position: SessionPosition | null): void {
    const shown = position && sessionPosition(position);
    if (!shown) return;
    void MediaSession.setPositionState({
      duration: shown.duration,
      position: shown.position,
      playbackRate: shown.rate,
    }).catch(() => undefined);
  }

  onControl(listener: (control: MediaControl) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private press(control: MediaControl): void {
    for (const listener of [...this.listeners]) listener(control);
  }
}

/** The web view's `<audio>` element with the phone's media session. */
export function createCapacitorAudioOutput(): ElementAudioOutput {
  return new ElementAudioOutput(new CapacitorMediaSession());
}
