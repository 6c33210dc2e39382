import type { AppLifecycle, LifecycleState } from "./port";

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
    // Only a window the script opened may close itself; elsewhere this does nothing, which is all a tab allows.
    this.win.close();
    return Promise.resolve();
  }
}
