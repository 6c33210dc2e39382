import type { WebFiles } from "@/core/platform/files/web";
import {
  BLANK_VIDEO_VALUE,
  type BufferedRange,
  type VideoController,
  type VideoPlayers,
  type VideoSource,
  type VideoValue,
} from "./port";

/** The element events whose state the controller reports. */
const EVENTS = [
  "loadedmetadata",
  "durationchange",
  "timeupdate",
  "progress",
  "waiting",
  "playing",
  "canplay",
  "seeked",
  "pause",
  "ended",
  "resize",
  "ratechange",
  "volumechange",
  "error",
] as const;

function millis(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

function rangesOf(ranges: TimeRanges | undefined): BufferedRange[] {
  const out: BufferedRange[] = [];
  if (!ranges) return out;
  for (let i = 0; i < ranges.length; i++)
    out.push({ start: millis(ranges.start(i)), end: millis(ranges.end(i)) });
  return out;
}

/**
 * A video controller over an `HTMLVideoElement`, for the browser and for the phone's web view alike. Its value
 * follows the element's events; `isPlaying` is what was asked for, as long as the element does not stop by itself.
 */
export class HtmlVideoController implements VideoController {
  private current: VideoValue = BLANK_VIDEO_VALUE;
  private element: HTMLVideoElement | null;
  private readonly listeners = new Set<() => void>();
  private initializing: Promise<void> | null = null;
  private loaded: (() => void) | null = null;
  private failed: ((error: Error) => void) | null = null;
  private wantsPlay = false;
  private readonly onEvent = (event: Event) => this.handle(event.type);

  /** `src` is the address the element loads; null for a source this platform cannot play. */
  constructor(
    private readonly src: string | null,
    doc: Document = document,
  ) {
    const element = doc.createElement("video");
    element.playsInline = true;
    element.setAttribute("playsinline", "");
    element.preload = "auto";
    element.controls = false;
    element.disablePictureInPicture = true;
    for (const type of EVENTS) element.addEventListener(type, this.onEvent);
    this.element = element;
  }

  get value(): VideoValue {
    return this.current;
  }

  get view(): HTMLElement | null {
    return this.element;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  initialize(): Promise<void> {
    this.initializing ??= new Promise<void>((resolve, reject) => {
      const element = this.element;
      if (!element || this.src === null) return reject(new Error("the video cannot be played here"));
      this.loaded = resolve;
      this.failed = reject;
      element.src = this.src;
      element.load();
    });
    return this.initializing;
  }

  play(): Promise<void> {
    this.wantsPlay = true;
    this.update({ isPlaying: true });
    if (this.current.isInitialized) this.startElement();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.wantsPlay = false;
    this.update({ isPlaying: false });
    this.element?.pause();
    return Promise.resolve();
  }

  seekTo(position: number): Promise<void> {
    const element = this.element;
    if (!element) return Promise.resolve();
    const target = Math.min(Math.max(0, position), this.current.duration);
    element.currentTime = target / 1000;
    this.update({ position: target });
    return Promise.resolve();
  }

  setLooping(looping: boolean): Promise<void> {
    if (this.element) this.element.loop = looping;
    this.update({ isLooping: looping });
    return Promise.resolve();
  }

  setPlaybackSpeed(speed: number): Promise<void> {
    const element = this.element;
    if (element && Number.isFinite(speed) && speed > 0) {
      // A new load resets the rate to the default one, so both are set.
      element.defaultPlaybackRate = speed;
      element.playbackRate = speed;
      this.update({ playbackSpeed: speed });
    }
    return Promise.resolve();
  }

  setVolume(level: number): Promise<void> {
    const element = this.element;
    if (element && Number.isFinite(level)) {
      element.volume = Math.min(1, Math.max(0, level));
      this.update({ volume: element.muted ? 0 : element.volume });
    }
    return Promise.resolve();
  }

  resetValue(): void {
    this.current = BLANK_VIDEO_VALUE;
    this.notify();
  }

  dispose(): Promise<void> {
    const element = this.element;
    if (!element) return Promise.resolve();
    this.element = null;
    // A released controller reports no video, so nothing takes it for one still playing.
    this.current = BLANK_VIDEO_VALUE;
    this.listeners.clear();
    for (const type of EVENTS) element.removeEventListener(type, this.onEvent);
    this.failed?.(new Error("the video was released"));
    this.loaded = this.failed = null;
    element.pause();
    // Dropping the source ends the download; the element leaves the page with the view that held it.
    element.removeAttribute("src");
    element.load();
    element.remove();
    return Promise.resolve();
  }

  private startElement(): void {
    const element = this.element;
    if (!element) return;
    element.play().catch(() => {
      // Refused (no user gesture yet, or the source went away): the controls show play again.
      if (this.element === element && element.paused) {
        this.wantsPlay = false;
        this.update({ isPlaying: false });
      }
    });
  }

  private handle(type: string): void {
    const element = this.element;
    if (!element) return;
    switch (type) {
      case "loadedmetadata":
        if (this.current.isInitialized) return;
        this.update({
          isInitialized: true,
          duration: millis(element.duration),
          position: millis(element.currentTime),
          width: element.videoWidth,
          height: element.videoHeight,
          buffered: rangesOf(element.buffered),
        });
        this.loaded?.();
        this.loaded = this.failed = null;
        if (this.wantsPlay) this.startElement();
        return;
      case "durationchange":
        return this.update({ duration: millis(element.duration) });
      case "timeupdate":
        return this.update({ position: millis(element.currentTime) });
      case "progress":
        return this.update({ buffered: rangesOf(element.buffered) });
      case "waiting":
        return this.update({ isBuffering: true });
      case "playing":
      case "canplay":
      case "seeked":
        return this.update({ isBuffering: false, buffered: rangesOf(element.buffered) });
      case "pause":
        // Also the browser's own pause (another tab's media, the system's controls).
        this.wantsPlay = false;
        return this.update({ isPlaying: false, position: millis(element.currentTime) });
      case "ended":
        if (element.loop) return;
        this.wantsPlay = false;
        return this.update({ isPlaying: false, position: this.current.duration });
      case "resize":
        return this.update({ width: element.videoWidth, height: element.videoHeight });
      case "ratechange":
        return this.update({ playbackSpeed: element.playbackRate });
      case "volumechange":
        return this.update({ volume: element.muted ? 0 : element.volume });
      case "error":
        this.failed?.(new Error("the video could not be loaded"));
        this.loaded = this.failed = null;
        return;
    }
  }

  private update(patch: Partial<VideoValue>): void {
    this.current = { ...this.current, ...patch };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** A browser plays web addresses, and the files it recorded or the user picked from the registry of files. */
export class WebVideoPlayers implements VideoPlayers {
  constructor(
    private readonly doc: Document = document,
    private readonly files: WebFiles | null = null,
  ) {}

  create(source: VideoSource): VideoController {
    const url = source.kind === "network" ? source.url : (this.files?.urlOf(source.path) ?? null);
    return new HtmlVideoController(url, this.doc);
  }
}
