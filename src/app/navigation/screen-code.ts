import { lazy, type ComponentType, type LazyExoticComponent } from "react";

type AnyScreen = ComponentType<object>;

/**
 * A screen's code, loaded on its first render. A load that failed (the network went away before the chunk
 * arrived) can be tried again: React keeps a lazy component's failure, so a retry makes a new one.
 */
export class ScreenCode<P> {
  private current: LazyExoticComponent<ComponentType<P>>;
  private readonly listeners = new Set<() => void>();

  constructor(readonly load: () => Promise<ComponentType<P>>) {
    this.current = this.make();
  }

  get component(): LazyExoticComponent<ComponentType<P>> {
    return this.current;
  }

  retry(): void {
    this.current = this.make();
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private make(): LazyExoticComponent<ComponentType<P>> {
    const component = lazy(() => this.load().then((screen) => ({ default: screen as unknown as AnyScreen })));
    return component as unknown as LazyExoticComponent<ComponentType<P>>;
  }
}
