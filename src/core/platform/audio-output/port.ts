/** What the lock screen and the media notification show for the item that plays. */
export interface NowPlaying {
  title: string;
  artist: string;
  album: string;
  /** The picture's address; empty for none. */
  artwork: string;
}

/** A press of the system's media controls (lock screen, notification, headset keys). */
export type MediaControl =
  | { kind: "play" }
  | { kind: "pause" }
  | { kind: "stop" }
  | { kind: "previous" }
  | { kind: "next" }
  | { kind: "rewind" }
  | { kind: "fastForward" }
  | { kind: "seekTo"; seconds: number };

/** What the element reports as it plays: the player maps each to its processing state. */
export type AudioOutputEvent = "buffering" | "ready" | "playing" | "paused" | "ended" | "error";

export type SessionPlaybackState = "none" | "paused" | "playing";

export interface SessionPosition {
  /** Seconds. */
  duration: number;
  position: number;
  rate: number;
}

/** The system's media controls: what they show and which presses reach the app. */
export interface MediaSessionSink {
  setNowPlaying(item: NowPlaying | null): void;
  setPlaybackState(state: SessionPlaybackState): void;
  setPosition(position: SessionPosition | null): void;
  /** Calls the listener on every press; the result stops listening. */
  onControl(listener: (control: MediaControl) => void): () => void;
}

/**
 * One audio track at a time, playing on while the app is in the background, with the system's media controls.
 * The playlist, the queue and the shuffle order live above it, in the audio handler.
 */
export interface AudioOutput extends MediaSessionSink {
  /**
   * Opens the address; settles with its length in seconds (null when the source does not say) once it can play,
   * and rejects when it cannot be opened. A later `load` or `unload` rejects a load still under way.
   */
  load(url: string): Promise<number | null>;
  /** Lets the track go: nothing is loaded afterwards. */
  unload(): void;
  /** Starts or resumes; rejects when the platform refuses (no user gesture yet, a source gone). */
  play(): Promise<void>;
  pause(): void;
  /** Seconds into the track. */
  seek(seconds: number): void;
  setRate(rate: number): void;
  /** Seconds into the track. */
  readonly position: number;
  /** Seconds into the track up to which it is buffered. */
  readonly bufferedPosition: number;
  /** Calls the listener on every event of the track; the result stops listening. */
  onEvent(listener: (event: AudioOutputEvent) => void): () => void;
}

/** A load that a newer load or an unload replaced before it finished. */
export class LoadSuperseded extends Error {
  constructor() {
    super("the load was replaced by a newer one");
    this.name = "LoadSuperseded";
  }
}
