import {
  LoadSuperseded,
  type AudioOutput,
  type AudioOutputEvent,
  type MediaControl,
  type MediaSessionSink,
  type NowPlaying,
  type SessionPlaybackState,
  type SessionPosition,
} from "./port";

/** The element's events, as the output reports them. */
const ELEMENT_EVENTS: readonly [keyof HTMLMediaElementEventMap, AudioOutputEvent][] = [
  ["waiting", "buffering"],
  ["canplay", "ready"],
  ["playing", "playing"],
  ["ended", "ended"],
];

/** One `<audio>` element; what the system shows of it goes through the media session it is given. */
export class ElementAudioOutput implements AudioOutput {
  private readonly listeners = new Set<(event: AudioOutputEvent) => void>();
  private cancelLoad: ((error: Error) => void) | null = null;
  private loaded = false;
  private rate = 1;

  constructor(
    private readonly session: MediaSessionSink = new BrowserMediaSession(),
    private readonly element: HTMLAudioElement = new Audio(),
  ) {
    element.preload = "auto";
    for (const [name, event] of ELEMENT_EVENTS) element.addEventListener(name, () => this.emit(event));
    // The pause that comes with the end of the track is part of its end, not a pause.
    element.addEventListener("pause", () => {
      if (!element.ended) this.emit("paused");
    });
    // An error of a track that is loaded (the network went away mid-way); a failed load rejects `load` instead.
    element.addEventListener("error", () => {
      if (this.loaded) this.emit("error");
    });
  }

  load(url: string): Promise<number | null> {
    this.cancelLoad?.(new LoadSuperseded());
    this.loaded = false;
    const element = this.element;
    return new Promise<number | null>((resolve, reject) => {
      const finish = () => {
        element.removeEventListener("loadedmetadata", onReady);
        element.removeEventListener("error", onError);
        this.cancelLoad = null;
      };
      const onReady = () => {
        finish();
        this.loaded = true;
        resolve(Number.isFinite(element.duration) ? element.duration : null);
      };
      const onError = () => {
        finish();
        reject(new Error(`the audio could not be opened (media error ${element.error?.code ?? "unknown"})`));
      };
      this.cancelLoad = (error) => {
        finish();
        reject(error);
      };
      element.addEventListener("loadedmetadata", onReady);
      element.addEventListener("error", onError);
      element.src = url;
      // A new source resets the rate to the default one.
      element.defaultPlaybackRate = this.rate;
      element.playbackRate = this.rate;
      element.load();
    });
  }

  unload(): void {
    this.cancelLoad?.(new LoadSuperseded());
    this.loaded = false;
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
  }

  play(): Promise<void> {
    return this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  seek(seconds: number): void {
    this.element.currentTime = Math.max(0, seconds);
  }

  setRate(rate: number): void {
    this.rate = rate;
    this.element.defaultPlaybackRate = rate;
    this.element.playbackRate = rate;
  }

  get position(): number {
    return this.loaded ? this.element.currentTime : 0;
  }

  get bufferedPosition(): number {
    const ranges = this.element.buffered;
    const now = this.element.currentTime;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= now && now <= ranges.end(i)) return ranges.end(i);
    }
    return now;
  }

  onEvent(listener: (event: AudioOutputEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setNowPlaying(item: NowPlaying | null): void {
    this.session.setNowPlaying(item);
  }

  setPlaybackState(state: SessionPlaybackState): void {
    this.session.setPlaybackState(state);
  }

  setPosition(position: SessionPosition | null): void {
    this.session.setPosition(position);
  }

  onControl(listener: (control: MediaControl) => void): () => void {
    return this.session.onControl(listener);
  }

  private emit(event: AudioOutputEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** The presses of the system controls as the Media Session API names them. */
export const SESSION_ACTIONS: readonly [
  MediaSessionAction,
  (details: MediaSessionActionDetails) => MediaControl,
][] = [
  ["play", () => ({ kind: "play" })],
  ["pause", () => ({ kind: "pause" })],
  ["stop", () => ({ kind: "stop" })],
  ["previoustrack", () => ({ kind: "previous" })],
  ["nexttrack", () => ({ kind: "next" })],
  ["seekbackward", () => ({ kind: "rewind" })],
  ["seekforward", () => ({ kind: "fastForward" })],
  ["seekto", (details) => ({ kind: "seekTo", seconds: details.seekTime ?? 0 })],
];

/** A position the system accepts: a known length, a place inside it and a rate other than 0. */
export function sessionPosition(position: SessionPosition): SessionPosition | null {
  if (!Number.isFinite(position.duration) || position.duration <= 0 || position.rate <= 0) return null;
  return {
    duration: position.duration,
    position: Math.min(Math.max(0, position.position), position.duration),
    rate: position.rate,
  };
}

/** The browser's Media Session API: the lock screen, the media keys and the browser's own media controls. */
export class BrowserMediaSession implements MediaSessionSink {
  private readonly listeners = new Set<(control: MediaControl) => void>();
  private readonly session: MediaSession | null;

  constructor(target: Navigator | null = typeof navigator === "undefined" ? null : navigator) {
    this.session = target && "mediaSession" in target ? target.mediaSession : null;
    for (const [action, control] of SESSION_ACTIONS) {
      try {
        this.session?.setActionHandler(action, (details) => this.press(control(details)));
      } catch {
        // This browser does not offer the action; the others still work.
      }
    }
  }

  setNowPlaying(item: NowPlaying | null): void {
    if (!this.session) return;
    if (item === null || typeof MediaMetadata === "undefined") {
      this.session.metadata = null;
      return;
    }
    this.session.metadata = new MediaMetadata({
      title: item.title,
      artist: item.artist,
      album: item.album,
      artwork: item.artwork === "" ? [] : [{ src: item.artwork }],
    });
  }

  setPlaybackState(state: SessionPlaybackState): void {
    if (this.session) this.session.playbackState = state;
  }

  setPosition(position: SessionPosition | null): void {
    const shown = position && sessionPosition(position);
    try {
      this.session?.setPositionState?.(
        shown ? { duration: shown.duration, position: shown.position, playbackRate: shown.rate } : undefined,
      );
    } catch {
      // A browser that refuses the position keeps showing the controls without it.
    }
  }

  onControl(listener: (control: MediaControl) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private press(control: MediaControl): void {
    for (const listener of [...this.listeners]) listener(control);
  }
}
