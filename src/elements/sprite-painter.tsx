import { useEffect, useRef, useState } from "react";
import { FIXED_ROLES } from "@/core/app-colors";
import { argbToCss, withAlpha } from "@/core/argb";

/** A value running from 0 to 1 that the owning screen starts, repeats and stops; views repaint on its changes. */
export class AnimationController {
  private current = 0;
  private frame: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly clock: { now(): number; request(fn: () => void): number; cancel(id: number): void } = {
      now: () => performance.now(),
      request: (fn) => requestAnimationFrame(fn),
      cancel: (id) => cancelAnimationFrame(id),
    },
  ) {}

  get value(): number {
    return this.current;
  }

  set value(next: number) {
    this.current = Math.min(1, Math.max(0, next));
    for (const listener of [...this.listeners]) listener();
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  /** Runs from 0 to 1 over the duration, again and again, until stopped. */
  repeat(): void {
    this.stop();
    const started = this.clock.now();
    const tick = () => {
      this.value = ((this.clock.now() - started) % this.durationMs) / this.durationMs;
      this.frame = this.clock.request(tick);
    };
    this.frame = this.clock.request(tick);
  }

  stop(): void {
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** One circle of the ripple: its radius and its alpha (0..255). */
export interface RippleCircle {
  radius: number;
  alpha: number;
}

/**
 * The three circles of the ripple in a box `width` wide at the controller value `t`, largest first: each grows
 * and fades, and at t = 1 stands where the next larger one stood at t = 0, so a repeating value pulses evenly.
 */
export function rippleCircles(width: number, t: number): RippleCircle[] {
  return [2, 1, 0].map((n) => {
    const x = n + t;
    return {
      radius: (width / 2) * Math.sqrt(x),
      alpha: Math.trunc(255 * Math.min(1, Math.max(0, 1 - x / 3))),
    };
  });
}

/**
 * The pulsing red ripple behind the record buttons, repainted on every change of the controller. Its outermost
 * circle grows past the `width` × `height` box it is centred in (to w / 2 × √3), so the canvas is as large as that
 * circle: a canvas of the box's size would cut the circles into a square.
 */
export function SpritePainter({
  controller,
  width,
  height,
}: {
  controller: AnimationController;
  width: number;
  height: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [ratio] = useState(() => (typeof window === "undefined" ? 1 : window.devicePixelRatio || 1));
  const reach = Math.ceil(width * Math.sqrt(3));
  useEffect(() => {
    const paint = () => {
      const context = canvas.current?.getContext("2d");
      if (!context) return;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, reach, reach);
      for (const circle of rippleCircles(width, controller.value)) {
        context.beginPath();
        context.fillStyle = argbToCss(withAlpha(FIXED_ROLES.danger, circle.alpha));
        context.arc(reach / 2, reach / 2, circle.radius, 0, Math.PI * 2);
        context.fill();
      }
    };
    paint();
    return controller.subscribe(paint);
  }, [controller, width, reach, ratio]);
  return (
    <canvas
      ref={canvas}
      className="tk-sprite-painter"
      width={reach * ratio}
      height={reach * ratio}
      style={{
        width: reach,
        height: reach,
        margin: `${(height - reach) / 2}px ${(width - reach) / 2}px`,
        pointerEvents: "none",
      }}
      aria-hidden="true"
    />
  );
}
