/** A stretch of the video that has been loaded, in milliseconds. */
export interface BufferedRange {
  readonly start: number;
  readonly end: number;
}

/** What a video controller reports of its video; times in milliseconds. */
export interface VideoValue {
  readonly isInitialized: boolean;
  readonly duration: number;
  readonly position: number;
  readonly buffered: readonly BufferedRange[];
  /** Whether playing was asked for (and the video has not ended since). */
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  readonly isBuffering: boolean;
  readonly width: number;
  readonly height: number;
  readonly volume: number;
  readonly playbackSpeed: number;
}

/** The state of a controller that has no video: not initialised, nothing loaded, nothing playing. */
export const BLANK_VIDEO_VALUE: VideoValue = Object.freeze({
  isInitialized: false,
  duration: 0,
  position: 0,
  buffered: Object.freeze([]),
  isPlaying: false,
  isLooping: false,
  isBuffering: false,
  width: 0,
  height: 0,
  volume: 1,
  playbackSpeed: 1,
});

/** The picture's width over its height; 1 while the size is not known. */
export function aspectRatioOf(value: VideoValue): number {
  return value.width > 0 && value.height > 0 ? value.width / value.height : 1;
}

/** Where a video comes from: a checked web address, or a file the app itself stored. */
export type VideoSource =
  { readonly kind: "network"; readonly url: string } | { readonly kind: "file"; readonly path: string };

/** One video: load it, play and seek it, follow its state; released with `dispose`. */
export interface VideoController {
  readonly value: VideoValue;
  /** The element that draws the picture, for the view to place; null once disposed. */
  readonly view: HTMLElement | null;
  /** Calls the listener on every change of `value`; the result stops listening. */
  addListener(listener: () => void): () => void;
  /** Loads the video far enough to know its length and size; rejects when it cannot be played. */
  initialize(): Promise<void>;
  /** Asked before the video is initialised, playing starts as soon as it is. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Moves to the position in milliseconds, clamped into the video. */
  seekTo(position: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  /** The video's own sound level, 0 to 1 (the phone's web view plays the same element). */
  setVolume(level: number): Promise<void>;
  /** Replaces what the controller reports by the blank value until the video loads again (the end of a lesson). */
  resetValue(): void;
  /** Stops the video and frees what it holds; later calls do nothing. */
  dispose(): Promise<void>;
}

/** Makes video controllers. */
export interface VideoPlayers {
  create(source: VideoSource): VideoController;
}
