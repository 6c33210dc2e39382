import type { ScreenOrientation } from "@/core/platform/orientation/port";
import type { Platform } from "@/core/platform/platform";
import { BLANK_VIDEO_VALUE, type VideoController, type VideoValue } from "@/core/platform/video/port";
import { videoSourceOf } from "./video-source";
import { forwardTarget, NO_TIME, rewindTarget, timeLabels } from "./player-time";
import type { VideoPlayOptions } from "./video-styles";

/** The callbacks of the player's owner; each is read when it fires, so the newest given is the one called. */
export interface LessonPlayerCallbacks {
  /** Called each time a controller has finished initialising (the first, a replay's, a new address's). */
  onInit: (controller: VideoController) => void;
  /** Only the user's own presses of play and pause. */
  onplay?: (value: VideoValue) => void;
  onpause?: (value: VideoValue) => void;
  /** The end of the video, with the blank value; without it the video stops on its last picture. */
  onended?: (value: VideoValue) => void;
  /** Every change of an initialised video. */
  ontimeupdate?: (value: VideoValue) => void;
  /** The top bar's back arrow outside full screen. */
  onpop?: (value: VideoValue) => void;
  onfullscreen?: (fullScreen: boolean) => void;
}

/** What the player stands on: the ports, the page's own steps back, the page's pop and the app's levels. */
export interface LessonPlayerHost {
  platform: Platform;
  /** Adds a step back to the page; the result takes it away again. */
  addLocalEntry: (onRemove: () => void) => () => void;
  /** Closes the page the player is on. */
  pop: () => void;
  /** The brightness and volume the sliders show, kept by the app. */
  levels: { brightness: number; volume: number | undefined };
}

/** What the view draws; a new object on every change. */
export interface LessonPlayerState {
  readonly controller: VideoController | null;
  /** A controller has finished initialising; never cleared again. */
  readonly ready: boolean;
  readonly controlsShown: boolean;
  readonly buffering: boolean;
  readonly ended: boolean;
  /** The position and duration labels, "--:--" before the first value and after the end. */
  readonly labels: readonly [string, string];
  readonly fullScreen: boolean;
  readonly brightness: number;
  readonly volume: number;
  readonly playing: boolean;
}

const HIDE_AFTER_MS = 5000;
/** How long a tap waits for a second one. */
const DOUBLE_TAP_MS = 300;

/**
 * The lesson player's workings, apart from its view: one video controller at a time (made afresh for a replay
 * or a new address, the old one released), the controls that hide 5 s after the last touch while playing, the
 * double-tap jumps, the brightness and volume sliders, and full screen, which follows the screen's shape and
 * gives the page a step back that leaves it. Made once per player; `start` when it is first shown, `dispose`
 * when it has gone for good.
 */
export class LessonPlayerController {
  private current: LessonPlayerState;
  private readonly listeners = new Set<() => void>();
  private url = "";
  private options: VideoPlayOptions;
  private callbacks: LessonPlayerCallbacks;
  private started = false;
  private disposed = false;
  private waiting = false;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;
  private removeLocalEntry: (() => void) | null = null;
  private stopShapes: (() => void) | null = null;

  constructor(
    private readonly host: LessonPlayerHost,
    url: string,
    options: VideoPlayOptions,
    callbacks: LessonPlayerCallbacks,
  ) {
    this.url = url;
    this.options = options;
    this.callbacks = callbacks;
    this.current = {
      controller: null,
      ready: false,
      controlsShown: false,
      buffering: false,
      ended: false,
      labels: [NO_TIME, NO_TIME],
      fullScreen: false,
      brightness: host.levels.brightness,
      volume: host.levels.volume ?? 1,
      playing: false,
    };
  }

  get state(): LessonPlayerState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The newest options and callbacks of the owner; a new speed alone changes nothing of the running video. */
  update(options: VideoPlayOptions, callbacks: LessonPlayerCallbacks): void {
    this.options = options;
    this.callbacks = callbacks;
  }

  /** Landscape allowed, the screen kept on, full screen followed, the first controller; once. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const { orientation, keepAwake } = this.host.platform;
    void orientation.unlock().catch(() => undefined);
    void keepAwake.keepOn().catch(() => undefined);
    this.followShape(orientation.shape());
    this.stopShapes = orientation.onShapeChange((shape) => this.followShape(shape));
    this.setController(this.makeController(this.url));
  }

  /** Releases the video and gives the screen back: portrait only, allowed to sleep, the bars shown. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelHideTimer();
    if (this.tapTimer !== null) clearTimeout(this.tapTimer);
    this.tapTimer = null;
    this.stopShapes?.();
    this.stopShapes = null;
    void this.current.controller?.dispose();
    this.removeLocalEntry?.();
    this.removeLocalEntry = null;
    if (!this.started) return;
    const { orientation, keepAwake, systemBars } = this.host.platform;
    if (this.current.fullScreen) void systemBars.setVisible(true).catch(() => undefined);
    void orientation.lock("portrait").catch(() => undefined);
    void keepAwake.allowSleep().catch(() => undefined);
  }

  /** A new address: the old video stops, the new one plays at once. */
  setUrl(url: string): void {
    if (url === this.url) return;
    this.url = url;
    if (!this.started || this.disposed) return;
    const old = this.current.controller;
    if (old?.value.isPlaying) void old.pause();
    this.patch({ ended: false });
    void this.updateDataSource()?.play();
  }

  /** A tap on a half of the picture: alone it shows or hides the controls, twice quickly it jumps. */
  tap(side: "left" | "right", detail: number): void {
    const jump = () => (side === "left" ? this.fastRewind() : this.fastForward());
    if (this.tapTimer !== null) {
      clearTimeout(this.tapTimer);
      this.tapTimer = null;
      jump();
      return;
    }
    // The browser counts the taps of a quick pair; a second one with no first left waiting is still a pair.
    if (detail >= 2) {
      jump();
      return;
    }
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.toggleControls();
    }, DOUBLE_TAP_MS);
  }

  toggleControls(): void {
    this.cancelHideTimer();
    if (this.current.controlsShown) {
      this.patch({ controlsShown: false });
    } else {
      this.patch({ controlsShown: true });
      this.createHideControlbarTimer();
    }
  }

  togglePlay(): void {
    const controller = this.current.controller;
    if (!controller) return;
    this.createHideControlbarTimer();
    if (controller.value.isPlaying) {
      void controller.pause();
      this.callbacks.onpause?.(controller.value);
    } else {
      void controller.play();
      this.callbacks.onplay?.(controller.value);
    }
    this.patch({ playing: controller.value.isPlaying });
  }

  fastRewind(): void {
    this.createHideControlbarTimer();
    const controller = this.current.controller;
    if (controller)
      void controller.seekTo(rewindTarget(controller.value.position, controller.value.duration));
  }

  fastForward(): void {
    this.createHideControlbarTimer();
    const controller = this.current.controller;
    if (controller)
      void controller.seekTo(forwardTarget(controller.value.position, controller.value.duration));
  }

  replay(): void {
    this.patch({ ended: false });
    void this.updateDataSource()?.play();
  }

  /**
   * A slider's new level, kept as the app's own: the brightness goes to the screen (on a phone only), the volume
   * to the playing video and to the system's volume; nothing waits for either.
   */
  setLevel(kind: "brightness" | "volume", value: number): void {
    this.createHideControlbarTimer();
    const { platform, levels } = this.host;
    const level = Math.min(1, Math.max(0, value));
    if (kind === "brightness") {
      levels.brightness = value;
      if (platform.name !== "web") void platform.brightness.set(level).catch(() => undefined);
      this.patch({ controlsShown: true, brightness: value });
    } else {
      levels.volume = value;
      void this.current.controller?.setVolume(level).catch(() => undefined);
      void platform.volume.set(value).catch(() => undefined);
      this.patch({ controlsShown: true, volume: value });
    }
  }

  /** The bottom bar's button: turns the screen; full screen itself follows the screen's new shape. */
  toggleFullScreen(): void {
    void this.host.platform.orientation
      .force(this.current.fullScreen ? "portrait" : "landscape")
      .catch(() => undefined);
  }

  /** The top bar's arrow: leaves full screen, or outside it tells the owner. */
  topBack(): void {
    if (this.current.fullScreen) this.toggleFullScreen();
    else this.callbacks.onpop?.(BLANK_VIDEO_VALUE);
  }

  /** The corner's back button: leaves full screen, or outside it closes the page. */
  back(): void {
    if (this.current.fullScreen) this.toggleFullScreen();
    else this.host.pop();
  }

  private patch(change: Partial<LessonPlayerState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  private createHideControlbarTimer(): void {
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      if (this.current.controller?.value.isPlaying && this.current.controlsShown)
        this.patch({ controlsShown: false });
    }, HIDE_AFTER_MS);
  }

  private setController(controller: VideoController | null): void {
    this.patch({ controller, playing: controller?.value.isPlaying ?? false });
  }

  // Makes a controller for the address and starts loading it; an address the player cannot take gives none.
  private makeController(address: string): VideoController | null {
    const source = videoSourceOf(address);
    if (source === null) return null;
    const made = this.host.platform.video.create(source);
    made.addListener(() => this.listener(made));
    made.initialize().then(
      () => this.handleInit(made),
      () => undefined, // Never ready: the loading view stays.
    );
    void made.setLooping(false);
    void made.setPlaybackSpeed(this.options.speed);
    // The video plays at the level the slider shows.
    const volume = this.host.levels.volume ?? 1;
    if (volume !== 1) void made.setVolume(Math.min(1, Math.max(0, volume))).catch(() => undefined);
    return made;
  }

  // A fresh controller for the address in place of the old one, which is released.
  private updateDataSource(): VideoController | null {
    const old = this.current.controller;
    const made = this.makeController(this.url);
    this.setController(made);
    void old?.dispose();
    return made;
  }

  private handleInit(controller: VideoController): void {
    if (this.disposed || this.current.controller !== controller) return;
    this.callbacks.onInit(controller);
    this.patch({ ready: true });
    const options = this.options;
    if (!options.autoplay) return;
    if (Math.trunc(options.startPosition / 1000) !== 0) void controller.seekTo(options.startPosition);
    void controller.play();
    this.patch({ ended: false, playing: controller.value.isPlaying });
  }

  private listener(controller: VideoController): void {
    if (this.disposed || this.current.controller !== controller || !controller.value.isInitialized) return;
    const value = controller.value;
    const { ontimeupdate, onended } = this.callbacks;
    ontimeupdate?.(value);
    if (value.buffered.length === 0) this.waiting = true;
    let buffering = this.current.buffering;
    if (this.waiting) {
      buffering = value.isBuffering;
      if (!value.isBuffering) this.waiting = false;
    }
    if (value.isPlaying) {
      this.patch({ buffering, playing: true, labels: timeLabels(value.position, value.duration) });
      return;
    }
    if (buffering !== this.current.buffering || this.current.playing)
      this.patch({ buffering, playing: false });
    // A video of unknown length never ends by itself.
    if (onended && value.duration > 0 && value.position >= value.duration) {
      this.patch({ ended: true, labels: [NO_TIME, NO_TIME] });
      controller.resetValue();
      onended(controller.value);
    }
  }

  // Full screen is the screen's landscape shape: the bars hide, and the page gets a step back that leaves it.
  private followShape(shape: ScreenOrientation): void {
    if (this.disposed) return;
    const landscape = shape === "landscape";
    void this.host.platform.systemBars.setVisible(!landscape).catch(() => undefined);
    if (landscape === this.current.fullScreen) return;
    this.patch({ fullScreen: landscape });
    if (landscape) {
      this.removeLocalEntry = this.host.addLocalEntry(() => {
        this.removeLocalEntry = null;
        if (!this.disposed && this.current.fullScreen) this.toggleFullScreen();
      });
    } else {
      this.removeLocalEntry?.();
      this.removeLocalEntry = null;
    }
    this.callbacks.onfullscreen?.(landscape);
  }
}
