/** The kinds of queue entry: a podcast episode, an audiobook chapter, a post's voice clip. */
type MediaKind = "podcast" | "book" | "audio";

/**
 * What the views write into a queue entry and read back (the queue builder, the sheets, the mini player).
 * Keys are written in a fixed order per kind: see `showBottomAudioDialog` and the post clip player.
 */
interface MediaExtras {
  /** The entry's position in the list it was built from. */
  index: number;
  type: MediaKind;
  /** The episode's or chapter's id; empty for an episode played from the offline page; absent for a clip. */
  id?: string;
  seriesTitle?: string;
  seriesImage?: string;
  /** Whether the user had listened to it when the queue was built. */
  listened?: boolean;
  /** The episode creator's user name; null when the episode has no creator record. */
  username?: string | null;
  /** A chapter's text (HTML). */
  description?: string;
}

/** One entry of the audio queue; two entries are the same when their ids are. */
export interface MediaItem {
  /** The audio's address: a web address or same-origin path, or the path of a file the app downloaded. */
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artist: string;
  /** Milliseconds; absent when not known. */
  readonly duration?: number;
  /** The picture's address, without a size suffix. */
  readonly artUri: string;
  readonly playable: boolean;
  readonly extras: Readonly<MediaExtras>;
}

export type ProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";
export type RepeatMode = "none" | "one" | "all" | "group";
export type ShuffleMode = "none" | "all" | "group";

type MediaControlName = "previous" | "play" | "pause" | "stop" | "next";
export type SystemAction = "seek" | "seekForward" | "seekBackward";

/** A button of the media notification. */
export interface NotificationControl {
  readonly action: MediaControlName;
  readonly label: string;
  readonly icon: string;
}

/** The published state of playback. */
export interface PlaybackState {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly controls: readonly NotificationControl[];
  readonly systemActions: ReadonlySet<SystemAction>;
  readonly androidCompactActionIndices: readonly number[];
  /** Milliseconds, at the moment of `updateTime`. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** `Date.now()` of the last update. */
  readonly updateTime: number;
  readonly queueIndex: number | null;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
}

export const INITIAL_PLAYBACK_STATE: PlaybackState = Object.freeze({
  processingState: "idle",
  playing: false,
  controls: [],
  systemActions: new Set<SystemAction>(),
  androidCompactActionIndices: [],
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: 0,
  queueIndex: null,
  repeatMode: "none",
  shuffleMode: "none",
});

/** The queue as the read view and the transport row use it. */
export interface QueueState {
  readonly queue: readonly MediaItem[];
  readonly queueIndex: number | null;
  /** The play order, present only while shuffling. */
  readonly shuffleIndices: readonly number[] | null;
}

/** The position row's input, in milliseconds; `duration` is 0 when the item has none. */
export interface PositionData {
  readonly position: number;
  readonly duration: number;
}
