import { BehaviorSubject, type Observable } from "rxjs";
import { LoadSuperseded, type AudioOutput, type AudioOutputEvent } from "@/core/platform/audio-output/port";
import type { PlayableFile } from "@/core/platform/downloads/port";
import type { AudioSourceRef } from "./media-source";
import type { ProcessingState } from "./media-item";

/** One entry of a playlist; its identity (not its address) ties it to its queue entry. */
export class AudioSource {
  constructor(readonly ref: AudioSourceRef) {}
}

/** The playlist player's loop modes. */
export type LoopMode = "off" | "one" | "all";

/** What the player reports on each change of its playback. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Milliseconds. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly currentIndex: number | null;
  readonly updateTime: number;
}

/** A list of sources played one after another; changes while it is the player's source reach the player. */
export class ConcatenatingAudioSource {
  private items: AudioSource[] = [];
  /** @internal The player that plays this list. */
  owner: PlaylistPlayer | null = null;

  get children(): readonly AudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  clear(): Promise<void> {
    const removed = this.items.length;
    this.items = [];
    this.owner?.childrenRemoved(0, removed);
    return Promise.resolve();
  }

  /**
   * Puts these sources in place of all, without telling the player: for a list that is then handed to the
   * player as its source at once (`setAudioSource`), which publishes the new list in one step.
   */
  replaceAll(sources: readonly AudioSource[]): void {
    this.items = [...sources];
  }

  addAll(sources: readonly AudioSource[]): Promise<void> {
    return this.insertAll(this.items.length, sources);
  }

  add(source: AudioSource): Promise<void> {
    return this.insertAll(this.items.length, [source]);
  }

  insert(index: number, source: AudioSource): Promise<void> {
    return this.insertAll(Math.max(0, Math.min(index, this.items.length)), [source]);
  }

  removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.items.length)
      return Promise.reject(new RangeError("no entry at that index"));
    this.items = this.items.filter((_, i) => i !== index);
    this.owner?.childrenRemoved(index, 1);
    return Promise.resolve();
  }

  private insertAll(index: number, sources: readonly AudioSource[]): Promise<void> {
    if (sources.length === 0) return Promise.resolve();
    this.items = [...this.items.slice(0, index), ...sources, ...this.items.slice(index)];
    this.owner?.childrenInserted(index, sources.length);
    return Promise.resolve();
  }
}

function range(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}

/** A new play order of `count` entries with `first` (when given) at its head. */
function shuffleOrder(count: number, first: number | null, random: () => number): number[] {
  const order = range(count);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  if (first !== null && first < count) {
    order.splice(order.indexOf(first), 1);
    order.unshift(first);
  }
  return order;
}

/**
 * Plays a `ConcatenatingAudioSource` entry by entry on one audio output: the current index, the play order
 * (shuffled or not), the loop mode, the speed and the processing state, each as a replaying stream.
 */
export class PlaylistPlayer {
  private readonly currentIndexSubject = new BehaviorSubject<number | null>(null);
  private readonly sequenceSubject = new BehaviorSubject<readonly AudioSource[] | null>(null);
  private readonly shuffleIndicesSubject = new BehaviorSubject<readonly number[] | null>(null);
  private readonly shuffleEnabledSubject = new BehaviorSubject<boolean>(false);
  private readonly eventSubject: BehaviorSubject<PlaybackEvent>;
  private readonly playingSubject = new BehaviorSubject<boolean>(false);

  private source: ConcatenatingAudioSource | null = null;
  private processing: ProcessingState = "idle";
  private storedPosition = 0;
  private loadToken = 0;
  private openFile: PlayableFile | null = null;
  private currentSpeed = 1;
  private currentLoopMode: LoopMode = "off";

  constructor(
    private readonly output: AudioOutput,
    private readonly openLocal: (path: string) => Promise<PlayableFile>,
    private readonly random: () => number = Math.random,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.eventSubject = new BehaviorSubject<PlaybackEvent>(this.event());
    output.onEvent((event) => this.onOutput(event));
  }

  get currentIndexStream(): Observable<number | null> {
    return this.currentIndexSubject;
  }
  get sequenceStream(): Observable<readonly AudioSource[] | null> {
    return this.sequenceSubject;
  }
  get shuffleIndicesStream(): Observable<readonly number[] | null> {
    return this.shuffleIndicesSubject;
  }
  get shuffleModeEnabledStream(): Observable<boolean> {
    return this.shuffleEnabledSubject;
  }
  get playbackEventStream(): Observable<PlaybackEvent> {
    return this.eventSubject;
  }
  get playingStream(): Observable<boolean> {
    return this.playingSubject;
  }

  get currentIndex(): number | null {
    return this.currentIndexSubject.value;
  }
  get sequence(): readonly AudioSource[] {
    return this.sequenceSubject.value ?? [];
  }
  get shuffleIndices(): readonly number[] | null {
    return this.shuffleIndicesSubject.value;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleEnabledSubject.value;
  }
  get playbackEvent(): PlaybackEvent {
    return this.eventSubject.value;
  }
  get playing(): boolean {
    return this.playingSubject.value;
  }
  get processingState(): ProcessingState {
    return this.processing;
  }
  get speed(): number {
    return this.currentSpeed;
  }
  get loopMode(): LoopMode {
    return this.currentLoopMode;
  }

  /** Milliseconds into the current entry. */
  get position(): number {
    return this.isLoaded() ? Math.round(this.output.position * 1000) : this.storedPosition;
  }

  get bufferedPosition(): number {
    return this.isLoaded() ? Math.round(this.output.bufferedPosition * 1000) : 0;
  }

  /** The positions of the sequence in play order. */
  get effectiveIndices(): readonly number[] {
    const count = this.sequence.length;
    const order = this.shuffleIndices;
    return this.shuffleModeEnabled && order && order.length === count ? order : range(count);
  }

  /**
   * Makes the list the player's source and opens its entry at `index` (the first unless told); rejects when
   * that entry cannot be opened.
   */
  async setAudioSource(source: ConcatenatingAudioSource, index = 0): Promise<void> {
    if (this.source && this.source !== source) this.source.owner = null;
    this.source = source;
    source.owner = this;
    const start = index >= 0 && index < source.length ? index : 0;
    // No index while the list changes, so the current item goes straight from the old entry to the new one.
    this.currentIndexSubject.next(null);
    this.sequenceSubject.next([...source.children]);
    this.shuffleIndicesSubject.next(shuffleOrder(source.length, start, this.random));
    this.storedPosition = 0;
    this.currentIndexSubject.next(source.length > 0 ? start : null);
    if (source.length === 0) {
      this.unloadOutput();
      this.setProcessing("idle");
      return;
    }
    await this.loadCurrent(0);
  }

  /**
   * Tells the output to play; settles once it has been told. With nothing loaded it opens the current entry
   * first, and rejects when that entry cannot be opened.
   */
  play(): Promise<void> {
    if (this.playing) return Promise.resolve();
    this.playingSubject.next(true);
    this.broadcast();
    if (this.processing === "idle") {
      if (this.currentIndex !== null && this.sequence.length > 0)
        return this.loadCurrent(this.storedPosition);
    } else if (this.isLoaded()) {
      this.startOutput();
    }
    return Promise.resolve();
  }

  pause(): Promise<void> {
    if (!this.playing) return Promise.resolve();
    this.playingSubject.next(false);
    this.output.pause();
    this.broadcast();
    return Promise.resolve();
  }

  /** Lets the track go and turns idle; the index and the position stay for a later `play`. */
  stop(): Promise<void> {
    this.storedPosition = this.position;
    this.playingSubject.next(false);
    this.loadToken++;
    this.unloadOutput();
    this.setProcessing("idle");
    return Promise.resolve();
  }

  /** Moves to the position of the given entry (the current one when none is given). */
  async seek(position: number, index?: number): Promise<void> {
    const target = index ?? this.currentIndex;
    if (target === null || target < 0 || target >= this.sequence.length) return;
    const at = Math.max(0, Math.round(position));
    if (target !== this.currentIndex) {
      this.storedPosition = at;
      this.currentIndexSubject.next(target);
      if (this.processing === "idle") {
        this.broadcast();
        return;
      }
      await this.loadCurrent(at);
      return;
    }
    this.storedPosition = at;
    if (this.isLoaded()) this.output.seek(at / 1000);
    this.broadcast();
  }

  seekToNext(): Promise<void> {
    const next = this.neighbour(1);
    return next === null ? Promise.resolve() : this.seek(0, next);
  }

  seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    return previous === null ? Promise.resolve() : this.seek(0, previous);
  }

  setSpeed(speed: number): Promise<void> {
    this.currentSpeed = speed;
    this.output.setRate(speed);
    this.broadcast();
    return Promise.resolve();
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    this.currentLoopMode = mode;
    return Promise.resolve();
  }

  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffleEnabledSubject.next(enabled);
    return Promise.resolve();
  }

  /** A new play order, the current entry first. */
  shuffle(): Promise<void> {
    this.shuffleIndicesSubject.next(shuffleOrder(this.sequence.length, this.currentIndex, this.random));
    return Promise.resolve();
  }

  /** @internal Entries were inserted into the source list. */
  childrenInserted(index: number, count: number): void {
    const current = this.currentIndex;
    const order = (this.shuffleIndices ?? []).map((i) => (i >= index ? i + count : i));
    for (let i = 0; i < count; i++) {
      order.splice(Math.floor(this.random() * (order.length + 1)), 0, index + i);
    }
    this.sequenceSubject.next([...(this.source?.children ?? [])]);
    this.shuffleIndicesSubject.next(order);
    if (current === null) this.currentIndexSubject.next(0);
    else if (index <= current) this.currentIndexSubject.next(current + count);
    this.broadcast();
  }

  /** @internal Entries were removed from the source list. */
  childrenRemoved(index: number, count: number): void {
    const current = this.currentIndex;
    const length = this.source?.length ?? 0;
    const order = (this.shuffleIndices ?? [])
      .filter((i) => i < index || i >= index + count)
      .map((i) => (i >= index + count ? i - count : i));
    this.sequenceSubject.next([...(this.source?.children ?? [])]);
    this.shuffleIndicesSubject.next(order);
    if (current === null) return this.broadcast();
    if (length === 0) {
      this.loadToken++;
      this.unloadOutput();
      this.currentIndexSubject.next(null);
      this.setProcessing("idle");
    } else if (current >= index + count) {
      this.currentIndexSubject.next(current - count);
    } else if (current >= index) {
      // The entry that played is gone: the one now at its place (or the last) plays on from its start.
      const next = Math.min(index, length - 1);
      this.currentIndexSubject.next(next);
      this.storedPosition = 0;
      if (this.processing !== "idle") this.loadCurrent(0).catch(() => undefined);
    }
    this.broadcast();
  }

  private neighbour(step: 1 | -1): number | null {
    const order = this.effectiveIndices;
    const at = this.currentIndex === null ? -1 : order.indexOf(this.currentIndex);
    if (at < 0) return null;
    const next = at + step;
    if (next >= 0 && next < order.length) return order[next];
    if (this.currentLoopMode === "all" && order.length > 0)
      return order[(next + order.length) % order.length];
    return null;
  }

  private isLoaded(): boolean {
    return this.processing === "ready" || this.processing === "buffering" || this.processing === "completed";
  }

  private async loadCurrent(position: number): Promise<void> {
    const index = this.currentIndex;
    const source = index === null ? undefined : this.sequence[index];
    if (!source) return;
    const token = ++this.loadToken;
    this.storedPosition = position;
    this.setProcessing("loading");
    try {
      let url: string;
      let file: PlayableFile | null = null;
      if (source.ref.kind === "remote") url = source.ref.url;
      else {
        file = await this.openLocal(source.ref.path);
        url = file.url;
      }
      if (token !== this.loadToken) {
        file?.release();
        return;
      }
      this.releaseFile();
      this.openFile = file;
      await this.output.load(url);
      if (token !== this.loadToken) return;
      if (position > 0) this.output.seek(position / 1000);
      this.setProcessing("ready");
      if (this.playing) this.startOutput();
    } catch (error) {
      if (token !== this.loadToken || error instanceof LoadSuperseded) return;
      this.playingSubject.next(false);
      this.setProcessing("idle");
      throw error;
    }
  }

  private startOutput(): void {
    this.output.play().catch(() => {
      // Refused (no gesture yet, the source went away): the state says it does not play.
      if (!this.playing) return;
      this.playingSubject.next(false);
      this.broadcast();
    });
  }

  private unloadOutput(): void {
    this.output.unload();
    this.releaseFile();
  }

  private releaseFile(): void {
    this.openFile?.release();
    this.openFile = null;
  }

  private onOutput(event: AudioOutputEvent): void {
    switch (event) {
      case "buffering":
        if (this.processing === "ready") this.setProcessing("buffering");
        return;
      case "ready":
        if (this.processing === "buffering") this.setProcessing("ready");
        return;
      case "playing":
        if (this.processing === "buffering") this.setProcessing("ready");
        else this.broadcast();
        return;
      case "paused":
        // Paused from outside (a call, a headset pulled): the player follows.
        if (this.playing && this.isLoaded()) {
          this.playingSubject.next(false);
          this.broadcast();
        }
        return;
      case "ended":
        this.onEnded();
        return;
      case "error":
        if (!this.isLoaded()) return;
        this.storedPosition = this.position;
        this.playingSubject.next(false);
        this.loadToken++;
        this.unloadOutput();
        this.setProcessing("idle");
        return;
    }
  }

  private onEnded(): void {
    if (!this.isLoaded()) return;
    if (this.currentLoopMode === "one") {
      this.output.seek(0);
      if (this.playing) this.startOutput();
      this.broadcast();
      return;
    }
    const next = this.neighbour(1);
    if (next === null) {
      this.storedPosition = this.position;
      this.setProcessing("completed");
      return;
    }
    this.currentIndexSubject.next(next);
    this.loadCurrent(0).catch(() => undefined);
  }

  private setProcessing(state: ProcessingState): void {
    this.processing = state;
    this.broadcast();
  }

  private event(): PlaybackEvent {
    return {
      processingState: this.processing,
      updatePosition: this.position,
      bufferedPosition: this.bufferedPosition,
      currentIndex: this.currentIndex,
      updateTime: this.now(),
    };
  }

  private broadcast(): void {
    this.eventSubject.next(this.event());
  }
}
