import type { AppLifecycle, LifecycleState } from "./port";

/** How many history entries the app has added up to the current one (see the page stack). */
function appHistoryDepth(state: unknown): number {
  const depth = (state as { tovanikDepth?: unknown } | null)?.tovanikDepth;
  return typeof depth === "number" && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * A hidden tab is what a phone calls paused (after a short inactive phase), a visible one resumed, and a page
 * that is unloaded for good detached. A browser has no hardware back button: its back button is the
 * navigation stack's business.
 */
export class WebLifecycle implements AppLifecycle {
  constructor(
    private readonly doc: Document = document,
    private readonly win: Window = window,
  ) {}

  onStateChange(listener: (state: LifecycleState) => void): () => void {
    const onVisibility = (): void => {
      if (this.doc.visibilityState === "hidden") {
        listener("inactive");
        listener("paused");
      } else {
        listener("resumed");
      }
    };
    const onPageHide = (event: PageTransitionEvent): void => {
      if (!event.persisted) listener("detached");
    };
    this.doc.addEventListener("visibilitychange", onVisibility);
    this.win.addEventListener("pagehide", onPageHide);
    return () => {
      this.doc.removeEventListener("visibilitychange", onVisibility);
      this.win.removeEventListener("pagehide", onPageHide);
    };
  }

  onBackButton(_listener: () => void): () => void {
    return () => undefined;
  }

  exit(): Promise<void> {
    // Only a window the script opened may close itself. A tab is left as a browser leaves a page: back past
    // every history entry the app added (each carries its depth), to the page before the app.
    this.win.close();
    if (!this.win.closed) this.win.history.go(-(appHistoryDepth(this.win.history.state) + 1));
    return Promise.resolve();
  }
}
