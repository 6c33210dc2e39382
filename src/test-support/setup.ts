import { configure } from "@testing-library/react";
import { firstScreenDrawn } from "@/core/first-screen";

// The first Ionic overlay of a file loads its chunks lazily, which takes a second or two under jsdom.
configure({ asyncUtilTimeout: 5000 });

// jsdom lacks these browser APIs, which Ionic touches.
if (typeof window !== "undefined") {
  // eslint-disable-next-line @typescript-eslint/unbound-method -- only tests whether jsdom has it
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;

  class NoopObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  // jsdom has no canvas: it answers null, as here, but prints a notice for every call (the record buttons' ripple
  // paints on every frame).
  HTMLCanvasElement.prototype.getContext = function getContext() {
    return null;
  } as typeof HTMLCanvasElement.prototype.getContext;

  globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
  globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
  // eslint-disable-next-line @typescript-eslint/unbound-method -- only tests whether jsdom has it
  Element.prototype.animate ??= function animate() {
    return {
      finished: Promise.resolve(),
      cancel: () => undefined,
      play: () => undefined,
      pause: () => undefined,
      onfinish: null,
    } as unknown as Animation;
  };
}

// A component test shows its screen as the app's first one has long been drawn: work held for after the first
// screen (the pull to refresh's code, for one) starts at once.
firstScreenDrawn();
