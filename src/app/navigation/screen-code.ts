import { lazy, type ComponentType, type LazyExoticComponent } from "react";

type AnyScreen = ComponentType<object>;

/**
 * A screen's code, loaded on its first render. A load that failed (the network went away before the chunk
 * arrived) can be tried again: React keeps a lazy component's failure, so a retry makes a new one. Code that is
 * already here (preloaded, or drawn before) is drawn at once: a lazy component that has not started its own load
 * would suspend for a frame and hold the reveal back.
 */
export class ScreenCode<P> {
  private current: ComponentType<P>;
  private loaded: ComponentType<P> | null = null;
  // Whether React has started the current lazy component: from then on it stays, so a drawn screen keeps its state.
  private lazyStarted = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly loadCode: () => Promise<ComponentType<P>>) {
    this.current = this.make();
  }

  get component(): ComponentType<P> {
    return this.current;
  }

  /** Fetches the code; once it is here, a screen that was not yet drawn is drawn without suspending. */
  load(): Promise<ComponentType<P>> {
    return this.loadCode().then((screen) => {
      if (this.loaded === null) {
        this.loaded = screen;
        if (!this.lazyStarted) this.current = screen;
      }
      return screen;
    });
  }

  retry(): void {
    this.current = this.make();
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private make(): ComponentType<P> {
    if (this.loaded !== null) return this.loaded;
    this.lazyStarted = false;
    const component = lazy(() => {
      this.lazyStarted = true;
      return this.load().then((screen) => ({ default: screen as unknown as AnyScreen }));
    });
    return component as unknown as LazyExoticComponent<ComponentType<P>>;
  }
}
