/*
 * Checks WebOrientationLock against a hand-made window whose size and touch answer each test sets,
 * while the page styles land on the test environment's real document. The tests compare the
 * reported shape with the transform on the body.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ScreenOrientation } from "./port";
import { WebOrientationLock } from "./web";

/** A window of the given size, with or without a touch screen, that the test resizes. */
function windowOf(width: number, height: number, touch = true) {
  // A bare EventTarget is enough, because the lock reads only the size and matchMedia from its
  // window and listens for its events.
  const win = new EventTarget() as unknown as Window & { innerWidth: number; innerHeight: number };
  Object.assign(win, {
    innerWidth: width,
    innerHeight: height,
    matchMedia: (query: string) => ({ matches: touch && query === "(pointer: coarse)" }),
  });
  const resize = (w: number, h: number) => {
    Object.assign(win, { innerWidth: w, innerHeight: h });
    win.dispatchEvent(new Event("resize"));
  };
  return { win, resize };
}

afterEach(() => {
  // The tests share one document, so the styles of a turned page would leak into the next test.
  document.body.removeAttribute("style");
});

describe("WebOrientationLock", () => {
  it.each<[string, number, number, boolean, ScreenOrientation]>([
    ["a phone held upright", 390, 844, true, "portrait"],
    ["a phone held sideways", 844, 390, true, "landscape"],
    ["a wide window on a computer", 1280, 800, false, "portrait"],
  ])("reads %s as %s", (_name, width, height, touch, shape) => {
    expect(new WebOrientationLock(undefined, windowOf(width, height, touch).win, document).shape()).toBe(
      shape,
    );
  });

  it("turns the page sideways where the browser cannot turn the screen, and back", async () => {
    const { win } = windowOf(390, 844);
    // lock() swallows this refusal, so force() goes on with the turned page.
    const orientation = { lock: vi.fn(() => Promise.reject(new Error("not supported"))) };
    const lock = new WebOrientationLock(orientation, win, document);
    const shapes: ScreenOrientation[] = [];
    lock.onShapeChange((shape) => shapes.push(shape));
    await lock.force("landscape");
    expect(lock.shape()).toBe("landscape");
    // The window is 390 by 844: a quarter turn about the top left corner alone would put the page
    // left of the screen, and the shift by 390 brings it back.
    expect(document.body.style.transform).toBe("translateX(390px) rotate(90deg)");
    expect([document.body.style.width, document.body.style.height]).toEqual(["844px", "390px"]);
    await lock.force("portrait");
    expect(lock.shape()).toBe("portrait");
    expect(document.body.style.transform).toBe("");
    expect(shapes).toEqual(["landscape", "portrait"]);
  });

  it("draws the page as it is once the device has really turned", async () => {
    const { win, resize } = windowOf(390, 844);
    const lock = new WebOrientationLock({ lock: () => Promise.resolve() }, win, document);
    await lock.force("landscape");
    // The window is now wider than high, so landscape stays forced but the page no longer needs
    // turning.
    resize(844, 390);
    expect(lock.shape()).toBe("landscape");
    expect(document.body.style.transform).toBe("");
  });

  it("stays portrait after a turn back while held sideways, until the device has been upright once", async () => {
    const { win, resize } = windowOf(844, 390);
    const lock = new WebOrientationLock(undefined, win, document);
    expect(lock.shape()).toBe("landscape");
    await lock.force("portrait");
    expect(lock.shape()).toBe("portrait");
    // Upright, the natural shape is portrait again, which drops the forced portrait; the next
    // sideways turn therefore counts.
    resize(390, 844);
    resize(844, 390);
    expect(lock.shape()).toBe("landscape");
  });

  it("ends a forced landscape when the page is locked to portrait again (the player is gone)", async () => {
    const { win } = windowOf(390, 844);
    const lock = new WebOrientationLock(undefined, win, document);
    await lock.force("landscape");
    // lock() passes this on to force("portrait"), since landscape is still forced.
    await lock.lock("portrait");
    expect(lock.shape()).toBe("portrait");
    expect(document.body.style.transform).toBe("");
  });
});
