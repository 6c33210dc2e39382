import {
  BehaviorSubject,
  combineLatest,
  debounceTime,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  interval,
  map,
  merge,
  shareReplay,
  type Observable,
} from "rxjs";
import type { AudioOutput, MediaControl } from "@/core/platform/audio-output/port";
import type { PlayableFile } from "@/core/platform/downloads/port";
import {
  INITIAL_PLAYBACK_STATE,
  type MediaItem,
  type NotificationControl,
  type PlaybackState,
  type PositionData,
  type QueueState,
  type RepeatMode,
  type ShuffleMode,
  type SystemAction,
} from "./audio/media-item";
import { audioSourceOf } from "./audio/media-source";
import {
  AudioSource,
  ConcatenatingAudioSource,
  PlaylistPlayer,
  type LoopMode,
  type PlaybackEvent,
} from "./audio/playlist-player";

/** A stream that replays its latest value to a new listener and can be read at once. */
export interface ValueStream<T> extends Observable<T> {
  readonly value: T;
}

/** The settings of the background audio service. */
const AUDIO_SERVICE_CONFIG = Object.freeze({
  notificationChannelName: "Tovanik",
  notificationIcon: "drawable/ic_notification_icon",
  resumeOnClick: true,
  showBadge: false,
  clickOpensApp: true,
  ongoing: true,
  stopForegroundOnPause: true,
  /** Milliseconds. */
  fastForwardInterval: 8_000,
  rewindInterval: 13_000,
  preloadArtwork: false,
});

/** Under this position a rewind goes back to the start (milliseconds). */
const REWIND_TO_START_BELOW = 14_000;
/** A new speed reaches the published state once this long has passed without another (milliseconds). */
const SPEED_DEBOUNCE_MS = 250;
/** How often the position is read while playing (milliseconds). */
const POSITION_TICK_MS = 200;

const CONTROLS = {
  previous: { action: "previous", label: "Previous", icon: "drawable/audio_service_skip_previous" },
  pause: { action: "pause", label: "Pause", icon: "drawable/audio_service_pause" },
  play: { action: "play", label: "Play", icon: "drawable/audio_service_play_arrow" },
  stop: { action: "stop", label: "Stop", icon: "drawable/audio_service_stop" },
  next: { action: "next", label: "Next", icon: "drawable/audio_service_skip_next" },
} as const satisfies Record<string, NotificationControl>;

const SYSTEM_ACTIONS: ReadonlySet<SystemAction> = new Set(["seek", "seekForward", "seekBackward"]);
const LOOP_MODES: Partial<Record<RepeatMode, LoopMode>> = { none: "off", one: "one", all: "all" };

/**
 * The one background audio handler. Every view that plays audio uses it: its three replaying streams (the
 * playback state, the queue in play order and the current item), `queueState` and `positionState`, and the
 * operations below. Positions and durations are milliseconds.
 *
 * - `updateQueue(items, index?)` replaces the queue with the entry at `index` (the first unless told) current;
 *   it rejects with `RefusedMediaSource`, leaving the queue as it was, when an entry's id is neither a web
 *   address nor a file the download service saved, and with the player's error when that entry cannot be opened;
 * - `skipToQueueItem(index)` jumps to an entry's start (nothing for an index outside the queue or the current
 *   one), rejecting when the entry cannot be opened;
 * - `play` (rejecting when the current entry had to be opened and could not be), `pause`, `stop` (settles once the published state is idle), `seek(ms)`, `skipToNext`,
 *   `skipToPrevious`, `rewind` (13 s back, to the start under 14 s), `fastForward` (8 s on);
 * - `setSpeed(speed)` (the player's speed at once, the published one 250 ms after the last change),
 *   `setRepeatMode`, `setShuffleMode`, `addQueueItem`, `insertQueueItem`, `removeQueueItem`.
 */
export abstract class AudioPlayerHandler {
  abstract readonly playbackState: ValueStream<PlaybackState>;
  abstract readonly queue: ValueStream<readonly MediaItem[]>;
  abstract readonly mediaItem: ValueStream<MediaItem | null>;
  abstract readonly queueState: Observable<QueueState>;
  abstract readonly positionState: Observable<PositionData>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract seek(position: number): Promise<void>;
  abstract skipToNext(): Promise<void>;
  abstract skipToPrevious(): Promise<void>;
  abstract skipToQueueItem(index: number): Promise<void>;
  abstract rewind(): Promise<void>;
  abstract fastForward(): Promise<void>;
  abstract setRepeatMode(mode: RepeatMode): Promise<void>;
  abstract setShuffleMode(mode: ShuffleMode): Promise<void>;
  abstract setSpeed(speed: number): Promise<void>;
  abstract addQueueItem(item: MediaItem): Promise<void>;
  abstract insertQueueItem(index: number, item: MediaItem): Promise<void>;
  abstract removeQueueItem(item: MediaItem): Promise<void>;
  abstract updateQueue(items: readonly MediaItem[], index?: number): Promise<void>;
}

/** The files of the download service, as the player opens them. */
export interface LocalFiles {
  ownsFile(path: string): Promise<boolean>;
  openFile(path: string): Promise<PlayableFile>;
}

export interface AudioHandlerDeps {
  output: AudioOutput;
  files: LocalFiles;
  /** The shuffle's randomness; tests fix it. */
  random?: () => number;
}

export class AudioPlayerHandlerImpl extends AudioPlayerHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(INITIAL_PLAYBACK_STATE);
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  readonly queueState: Observable<QueueState>;
  readonly positionState: Observable<PositionData>;
  /** The position of the current item while it plays, read every 200 ms and on every change of state. */
  readonly position: Observable<number>;

  private readonly player: PlaylistPlayer;
  private readonly playlist = new ConcatenatingAudioSource();
  private readonly speedSubject = new BehaviorSubject<number>(1.0);
  private readonly sourceToItem = new WeakMap<AudioSource, MediaItem>();
  private readonly files: LocalFiles;

  constructor({ output, files, random }: AudioHandlerDeps) {
    super();
    this.files = files;
    this.player = new PlaylistPlayer(output, (path) => files.openFile(path), random);
    this.position = merge(
      this.playbackState,
      interval(POSITION_TICK_MS).pipe(filter(() => this.player.playing)),
    ).pipe(
      map(() => this.player.position),
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    this.queueState = combineLatest([
      this.queue,
      this.playbackState,
      this.player.shuffleIndicesStream.pipe(filter((order) => order !== null)),
    ]).pipe(
      map(([queue, state, order]): QueueState => ({
        queue,
        queueIndex: state.queueIndex,
        shuffleIndices: state.shuffleMode === "all" ? order : null,
      })),
      filter((state) => state.shuffleIndices === null || state.shuffleIndices.length === state.queue.length),
    );
    this.positionState = combineLatest([
      this.position,
      this.playbackState.pipe(
        map((state) => state.bufferedPosition),
        distinctUntilChanged(),
      ),
      this.mediaItem.pipe(
        map((item) => item?.duration),
        distinctUntilChanged(),
      ),
    ]).pipe(map(([position, , duration]): PositionData => ({ position, duration: duration ?? 0 })));
    this.init();
  }

  private init(): void {
    const player = this.player;
    this.speedSubject
      .pipe(debounceTime(SPEED_DEBOUNCE_MS))
      .subscribe((speed) => this.playbackState.next({ ...this.playbackState.value, speed }));

    combineLatest([
      player.currentIndexStream,
      this.queue,
      player.shuffleModeEnabledStream,
      player.shuffleIndicesStream,
    ])
      .pipe(
        // An emptied queue has no current item; an index not (yet) in the queue changes nothing.
        map(([index, queue, enabled]): MediaItem | null | undefined => {
          if (queue.length === 0) return null;
          if (index === null) return undefined;
          const queueIndex = this.getQueueIndex(index, enabled);
          return queueIndex !== null && queueIndex < queue.length ? queue[queueIndex] : undefined;
        }),
        filter((item): item is MediaItem | null => item !== undefined),
        distinctUntilChanged((a, b) => (a?.id ?? null) === (b?.id ?? null)),
      )
      .subscribe((item) => this.mediaItem.next(item));

    player.playbackEventStream.subscribe((event) => this.broadcastState(event));
    player.shuffleModeEnabledStream.subscribe(() => this.broadcastState(player.playbackEvent));

    player.playbackEventStream
      .pipe(
        map((event) => event.processingState),
        distinctUntilChanged(),
        filter((state) => state === "completed"),
      )
      .subscribe(() => {
        // The end of the queue: playback stops and goes back to the start of the first item.
        void this.stop();
        void player.seek(0, 0);
      });

    combineLatest([player.sequenceStream, player.shuffleIndicesStream, player.shuffleModeEnabledStream])
      .pipe(
        map(([sequence, order, enabled]) => {
          if (sequence === null) return [];
          if (!enabled) return sequence;
          return order !== null && order.length === sequence.length ? order.map((i) => sequence[i]) : null;
        }),
        filter((sequence) => sequence !== null),
      )
      .subscribe((sequence) =>
        this.queue.next(
          sequence.map((source) => this.sourceToItem.get(source)).filter((item) => item !== undefined),
        ),
      );
  }

  /** The queue index of the player's index: under shuffle, its place in the play order. */
  private getQueueIndex(currentIndex: number | null, shuffleEnabled: boolean): number | null {
    const effective = this.player.effectiveIndices;
    const inverse = new Array<number>(effective.length);
    effective.forEach((position, i) => {
      inverse[position] = i;
    });
    const at = currentIndex ?? 0;
    return shuffleEnabled && at < inverse.length ? inverse[at] : currentIndex;
  }

  private broadcastState(event: PlaybackEvent): void {
    const player = this.player;
    const playing = player.playing;
    this.playbackState.next({
      ...this.playbackState.value,
      controls: [CONTROLS.previous, playing ? CONTROLS.pause : CONTROLS.play, CONTROLS.stop, CONTROLS.next],
      systemActions: SYSTEM_ACTIONS,
      androidCompactActionIndices: [0, 1, 3],
      processingState: event.processingState,
      playing,
      updatePosition: player.position,
      bufferedPosition: player.bufferedPosition,
      speed: player.speed,
      updateTime: event.updateTime,
      queueIndex: this.getQueueIndex(event.currentIndex, player.shuffleModeEnabled),
    });
  }

  private async itemToSource(item: MediaItem): Promise<AudioSource> {
    const source = new AudioSource(await audioSourceOf(item.id, (path) => this.files.ownsFile(path)));
    this.sourceToItem.set(source, item);
    return source;
  }

  play(): Promise<void> {
    return this.player.play();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  async stop(): Promise<void> {
    await this.player.stop();
    await firstValueFrom(this.playbackState.pipe(filter((state) => state.processingState === "idle")));
  }

  seek(position: number): Promise<void> {
    return this.player.seek(position);
  }

  skipToNext(): Promise<void> {
    return this.player.seekToNext().catch(() => undefined);
  }

  skipToPrevious(): Promise<void> {
    return this.player.seekToPrevious().catch(() => undefined);
  }

  skipToQueueItem(index: number): Promise<void> {
    const player = this.player;
    if (index < 0 || index >= this.playlist.length) return Promise.resolve();
    if (index === (player.currentIndex ?? 0)) return Promise.resolve();
    const target = player.shuffleModeEnabled ? (player.shuffleIndices?.[index] ?? index) : index;
    return player.seek(0, target);
  }

  rewind(): Promise<void> {
    const position = this.player.position;
    return this.player.seek(
      position < REWIND_TO_START_BELOW ? 0 : position - AUDIO_SERVICE_CONFIG.rewindInterval,
    );
  }

  fastForward(): Promise<void> {
    return this.player.seek(this.player.position + AUDIO_SERVICE_CONFIG.fastForwardInterval);
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    this.playbackState.next({ ...this.playbackState.value, repeatMode: mode });
    const loop = LOOP_MODES[mode];
    if (loop === undefined) throw new RangeError(`no loop mode for the repeat mode "${mode}"`);
    await this.player.setLoopMode(loop);
  }

  async setShuffleMode(mode: ShuffleMode): Promise<void> {
    if (mode === "all") await this.player.shuffle();
    this.playbackState.next({ ...this.playbackState.value, shuffleMode: mode });
    await this.player.setShuffleModeEnabled(mode === "all");
  }

  async setSpeed(speed: number): Promise<void> {
    this.speedSubject.next(speed);
    await this.player.setSpeed(speed);
  }

  async addQueueItem(item: MediaItem): Promise<void> {
    await this.playlist.add(await this.itemToSource(item));
  }

  async insertQueueItem(index: number, item: MediaItem): Promise<void> {
    await this.playlist.insert(index, await this.itemToSource(item));
  }

  async removeQueueItem(item: MediaItem): Promise<void> {
    const index = this.queue.value.findIndex((entry) => entry.id === item.id);
    if (index < 0) throw new RangeError("the item is not in the queue");
    await this.playlist.removeAt(index);
  }

  async updateQueue(items: readonly MediaItem[], index = 0): Promise<void> {
    // Every entry is typed before anything changes: a refused one leaves the queue as it was.
    const sources = await Promise.all(items.map((item) => this.itemToSource(item)));
    // Replaced in one step, so no view sees the queue empty or its first entry on the way to the chosen one.
    this.playlist.replaceAll(sources);
    await this.player.setAudioSource(this.playlist, index);
  }
}

/** Shows the handler's current item and state on the system's media controls and routes their presses to it. */
export function connectSystemControls(handler: AudioPlayerHandler, output: AudioOutput): void {
  handler.mediaItem.subscribe((item) =>
    output.setNowPlaying(
      item && { title: item.title, artist: item.artist, album: item.album, artwork: item.artUri },
    ),
  );
  handler.playbackState.subscribe((state) => {
    output.setPlaybackState(state.processingState === "idle" ? "none" : state.playing ? "playing" : "paused");
    const duration = handler.mediaItem.value?.duration;
    output.setPosition(
      state.processingState === "idle" || duration === undefined
        ? null
        : { duration: duration / 1000, position: state.updatePosition / 1000, rate: state.speed },
    );
  });
  const press: Record<MediaControl["kind"], (control: MediaControl) => Promise<void>> = {
    play: () => handler.play(),
    pause: () => handler.pause(),
    stop: () => handler.stop(),
    previous: () => handler.skipToPrevious(),
    next: () => handler.skipToNext(),
    rewind: () => handler.rewind(),
    fastForward: () => handler.fastForward(),
    seekTo: (control) => handler.seek(control.kind === "seekTo" ? Math.round(control.seconds * 1000) : 0),
  };
  output.onControl((control) => void press[control.kind](control).catch(() => undefined));
}

/** Starts the background audio service and completes with its one handler. */
export function initAudioService(deps: AudioHandlerDeps): Promise<AudioPlayerHandler> {
  const handler = new AudioPlayerHandlerImpl(deps);
  connectSystemControls(handler, deps.output);
  return Promise.resolve(handler);
}
