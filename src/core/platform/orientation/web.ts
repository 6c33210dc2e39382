import type { OrientationLock, ScreenOrientation } from "./port";

/** The part of the Screen Orientation API used here; `lock` is missing from the DOM types and from some browsers. */
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

/** The style properties of the page turned sideways. */
const TURN_PROPERTIES = [
  "position",
  "top",
  "left",
  "width",
  "height",
  "max-width",
  "max-height",
  "transform",
  "transform-origin",
];

/**
 * `screen.orientation.lock` works only in some browsers and states (installed or full-screen). Turning to
 * landscape therefore also asks for the document's full screen, and where the browser still cannot turn, the page
 * is drawn turned a quarter round, as a phone held sideways would show it. A window on a computer is not a screen
 * held sideways: without a touch screen the page counts as portrait whatever its shape.
 */
export class WebOrientationLock implements OrientationLock {
  private forced: ScreenOrientation | null = null;
  private enteredFullScreen = false;
  private turned = false;
  private last: ScreenOrientation;
  private readonly listeners = new Set<(shape: ScreenOrientation) => void>();

  constructor(
    private readonly orientation: LockableOrientation | undefined = globalThis.screen?.orientation,
    private readonly win: Window = window,
    private readonly doc: Document = document,
  ) {
    this.last = this.shape();
    const changed = () => this.changed();
    win.addEventListener("resize", changed);
    win.addEventListener("orientationchange", changed);
    doc.addEventListener("fullscreenchange", () => {
      if (doc.fullscreenElement || !this.enteredFullScreen) return;
      // The user left full screen (the Escape key, the browser's own control): the turned page goes with it.
      this.enteredFullScreen = false;
      if (this.forced === "landscape") this.forced = this.natural() === "landscape" ? "portrait" : null;
      this.changed();
    });
  }

  async lock(orientation: ScreenOrientation): Promise<void> {
    if (orientation === "portrait" && this.forced === "landscape") return this.force("portrait");
    try {
      await this.orientation?.lock?.(orientation);
    } catch {
      // Refused outside full screen or on desktop; the page just follows the device.
    }
  }

  unlock(): Promise<void> {
    try {
      this.orientation?.unlock?.();
    } catch {
      // Nothing was locked.
    }
    return Promise.resolve();
  }

  async force(orientation: ScreenOrientation): Promise<void> {
    if (orientation === "landscape") {
      this.forced = "landscape";
      this.changed();
      const root = this.doc.documentElement;
      try {
        if (this.doc.fullscreenEnabled && !this.doc.fullscreenElement) {
          await root.requestFullscreen({ navigationUI: "hide" });
          this.enteredFullScreen = true;
        }
      } catch {
        // Full screen needs a user's tap and a browser that allows it; the turned page does without.
      }
      await this.lock("landscape");
      this.changed();
      return;
    }
    // Held sideways, the page stays portrait until the device has been turned upright once.
    this.forced = this.natural() === "landscape" ? "portrait" : null;
    this.changed();
    await this.unlock();
    if (this.enteredFullScreen && this.doc.fullscreenElement) {
      this.enteredFullScreen = false;
      await this.doc.exitFullscreen().catch(() => undefined);
    }
  }

  shape(): ScreenOrientation {
    return this.forced ?? this.natural();
  }

  onShapeChange(listener: (shape: ScreenOrientation) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private natural(): ScreenOrientation {
    const sideways = this.win.innerWidth > this.win.innerHeight;
    return sideways && this.win.matchMedia("(pointer: coarse)").matches ? "landscape" : "portrait";
  }

  private changed(): void {
    if (this.forced === "portrait" && this.natural() === "portrait") this.forced = null;
    this.turnPage(this.forced === "landscape" && this.win.innerWidth < this.win.innerHeight);
    const shape = this.shape();
    if (shape === this.last) return;
    this.last = shape;
    for (const listener of [...this.listeners]) listener(shape);
  }

  // The page turned a quarter round clockwise, its width along the screen's height.
  private turnPage(turn: boolean): void {
    const width = this.win.innerWidth;
    const height = this.win.innerHeight;
    if (turn === this.turned && !turn) return;
    this.turned = turn;
    const style = this.doc.body.style;
    if (!turn) {
      for (const name of TURN_PROPERTIES) style.removeProperty(name);
      return;
    }
    style.setProperty("position", "fixed");
    style.setProperty("top", "0");
    style.setProperty("left", "0");
    style.setProperty("width", `${height}px`);
    style.setProperty("height", `${width}px`);
    style.setProperty("max-width", "none");
    style.setProperty("max-height", "none");
    style.setProperty("transform-origin", "top left");
    style.setProperty("transform", `translateX(${width}px) rotate(90deg)`);
  }
}
