/*
 * Tests the entrance animations and the ripple by time, without real waiting. Rendered entrances
 * run on fake timers and are read through `data-phase` and the inline style, while `entranceAt`
 * and `rippleCircles` are called directly with chosen moments. The animation controller gets its
 * own hand-driven clock and frame queue.
 */
import { act, cleanup } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  entranceAt,
  FadeIn,
  FadeInBottom,
  FadeInLeft,
  FadeInRight,
  FadeInTop,
  Scale,
} from "./entrance-animations";
import { AnimationController, rippleCircles } from "./sprite-painter";

// The fake clock must be in place before a render, because an entrance sets its timers when it
// mounts.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const phase = (container: HTMLElement) => container.querySelector<HTMLElement>(".tk-entrance")!.dataset.phase;

/**
 * Timers that fire here set React state; `act` makes sure the re-render is done before the next
 * expectation.
 */
async function at(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

describe("entrance animations", () => {
  // Start is delay × 100 ms and end is 300 ms later: delay 7 gives 700 and 1000.
  it.each([
    ["delay 0 starts at once and ends at 300 ms", 0, 0, 300],
    ["delay 1 starts at 100 ms and ends at 400 ms", 1, 100, 400],
    ["delay 7 starts at 700 ms and ends at 1000 ms", 7, 700, 1000],
  ])("%s", async (_name, delay, start, end) => {
    const { container } = render(
      <FadeInBottom delay={delay} offset={20}>
        x
      </FadeInBottom>,
    );
    const box = container.querySelector<HTMLElement>(".tk-entrance")!;
    expect(phase(container)).toBe("waiting");
    // Laid out but invisible at its start displacement while waiting.
    expect(box.style.opacity).toBe("0");
    expect(box.style.transform).toBe("translate(0px, 20px)");
    if (start > 0) {
      await at(start - 1);
      expect(phase(container)).toBe("waiting");
      await at(1);
    } else await at(0);
    expect(phase(container)).toBe("running");
    // The running phase already carries the end values inline; the CSS transition does the visible
    // movement, which is not observed here.
    expect(box.style.opacity).toBe("1");
    expect(box.style.transform).toBe("translate(0px, 0px)");
    // Stops one millisecond before the end, so that the next step pins the exact boundary.
    await at(end - start - 1);
    expect(phase(container)).toBe("running");
    await at(1);
    expect(phase(container)).toBe("done");
    expect(box.style.transform).toBe("");
  });

  it.each([
    ["FadeInRight starts to the right", <FadeInRight offset={100}>x</FadeInRight>, "translate(100px, 0px)"],
    ["FadeInLeft starts to the left", <FadeInLeft offset={-100}>x</FadeInLeft>, "translate(-100px, 0px)"],
    ["FadeInTop starts above", <FadeInTop offset={-100}>x</FadeInTop>, "translate(0px, -100px)"],
    ["FadeIn does not move", <FadeIn>x</FadeIn>, "translate(0px, 0px)"],
    ["Scale starts at nothing", <Scale>x</Scale>, "scale(0)"],
  ])("%s", (_name, view, transform) => {
    const { container } = render(view);
    expect(container.querySelector<HTMLElement>(".tk-entrance")!.style.transform).toBe(transform);
  });

  it("a rebuild in the same place keeps the finished state; a view put in anew plays again", async () => {
    const { container, rerender } = render(<Scale delay={1}>♥</Scale>);
    // Delay 1 ends at 100 + 300 = 400 ms.
    await at(400);
    expect(phase(container)).toBe("done");
    rerender(<Scale delay={1}>♥</Scale>);
    expect(phase(container)).toBe("done");
    // A new key makes React mount a fresh component, whose phase starts over at waiting.
    rerender(
      <Scale key="liked-again" delay={1}>
        ♥
      </Scale>,
    );
    expect(phase(container)).toBe("waiting");
  });

  it("opacity runs linearly while the movement eases out", () => {
    // 150 of 300 ms gives t = 0.5. Ease-out is past its midpoint by then, so less than half of the
    // 100 px is left.
    const halfway = entranceAt("right", 100, 0, 150);
    expect(halfway.opacity).toBeCloseTo(0.5);
    expect(halfway.translateX).toBeLessThan(50);
    // Delay 2 holds the start until 200 ms, so 199 clamps to t = 0, and 500 is exactly t = 1.
    expect(entranceAt("scale", 0, 2, 199)).toMatchObject({ opacity: 0, scale: 0 });
    expect(entranceAt("scale", 0, 2, 500)).toMatchObject({ opacity: 1, scale: 1 });
  });
});

describe("the ripple", () => {
  it("at t = 0 the innermost circle has radius 0 and full alpha", () => {
    // The circles come outermost first. Their alphas step by thirds of 255: 85, 170, 255.
    const [outer, middle, inner] = rippleCircles(100, 0);
    expect(inner).toEqual({ radius: 0, alpha: 255 });
    expect(middle.radius).toBeCloseTo(50);
    expect(middle.alpha).toBe(170);
    expect(outer.radius).toBeCloseTo(50 * Math.SQRT2);
    expect(outer.alpha).toBe(85);
  });

  it("at t = 1 the outermost circle reaches w / 2 × √3 at alpha 0, each where the next stood", () => {
    const [outer, middle, inner] = rippleCircles(100, 1);
    expect(outer.radius).toBeCloseTo(50 * Math.sqrt(3));
    expect(outer.alpha).toBe(0);
    // Each circle ends a cycle at the radius where its outer neighbour began, so the jump from t =
    // 1 back to 0 does not show in the radii.
    const start = rippleCircles(100, 0);
    expect(inner.radius).toBeCloseTo(start[1].radius);
    expect(middle.radius).toBeCloseTo(start[0].radius);
  });

  it("the controller repeats from 0 to 1 and tells its painters", () => {
    let now = 0;
    // Requested frames wait here until the loop runs them by hand; each frame has to request the
    // next one, or `shift()` would come up empty.
    const frames: (() => void)[] = [];
    const controller = new AnimationController(1000, {
      now: () => now,
      request: (fn) => frames.push(fn),
      cancel: () => undefined,
    });
    const seen: number[] = [];
    controller.subscribe(() => seen.push(controller.value));
    controller.repeat();
    for (const t of [250, 999, 1250]) {
      now = t;
      frames.shift()!();
    }
    // With a 1000 ms period, 1250 wraps round to 0.25.
    expect(seen).toEqual([0.25, 0.999, 0.25]);
    controller.dispose();
    expect(controller.isAnimating).toBe(false);
  });
});
