import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";

/** One delay step of the entrance animations, in ms. */
const ENTRANCE_STEP_MS = 100;
/** How long an entrance runs once its delay is over, in ms. */
const ENTRANCE_MS = 300;

/** The animated properties of an entrance. */
export interface AniProps {
  opacity: number;
  translateX: number;
  translateY: number;
  scale: number;
}

export type EntranceKind = "fade" | "right" | "left" | "top" | "bottom" | "scale";

// Flutter's ease-out: a fast start and a slow end.
const EASE_OUT = "cubic-bezier(0, 0, 0.58, 1)";

function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // The same curve, solved for y at x = t.
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    const x = 3 * (1 - mid) * mid * mid * 0.58 + mid * mid * mid;
    if (x < t) lo = mid;
    else hi = mid;
  }
  const s = (lo + hi) / 2;
  return 3 * (1 - s) * s * s + s * s * s;
}

/** The values of an entrance `elapsedMs` after its view was first shown. */
export function entranceAt(kind: EntranceKind, offset: number, delay: number, elapsedMs: number): AniProps {
  const t = Math.min(1, Math.max(0, (elapsedMs - delay * ENTRANCE_STEP_MS) / ENTRANCE_MS));
  const moved = offset * (1 - easeOut(t));
  return {
    opacity: t,
    translateX: kind === "right" || kind === "left" ? moved : 0,
    translateY: kind === "top" || kind === "bottom" ? moved : 0,
    scale: kind === "scale" ? easeOut(t) : 1,
  };
}

type Phase = "waiting" | "running" | "done";

function styleOf(kind: EntranceKind, offset: number, phase: Phase): CSSProperties {
  if (phase === "done") return {};
  const values = entranceAt(kind, offset, 0, phase === "waiting" ? 0 : ENTRANCE_MS);
  const transform =
    kind === "scale" ? `scale(${values.scale})` : `translate(${values.translateX}px, ${values.translateY}px)`;
  return {
    opacity: values.opacity,
    transform,
    transition:
      phase === "running"
        ? `opacity ${ENTRANCE_MS}ms linear, transform ${ENTRANCE_MS}ms ${EASE_OUT}`
        : undefined,
    willChange: "opacity, transform",
  };
}

interface EntranceProps {
  children: ReactNode;
  /** In steps of 100 ms; 0 starts at once. */
  delay?: number;
}

interface SlideProps extends EntranceProps {
  /** The start displacement in px: from the right (+) or left (−), from below (+) or above (−). */
  offset: number;
}

/**
 * The entrance of a view: laid out but invisible for its delay, then 300 ms of fading in and moving from its
 * offset (or growing from nothing). It plays once; a rebuild in the same place does not start it again.
 */
function Entrance({
  kind,
  offset,
  delay = 0,
  children,
}: EntranceProps & { kind: EntranceKind; offset: number }) {
  const [phase, setPhase] = useState<Phase>("waiting");
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const start = window.setTimeout(
      () => {
        // The start state must have been laid out for the transition to run from it. After a delay a frame has
        // laid it out already; forcing the layout again would lay out the whole page (a feed page's hearts
        // each did, in the middle of a scroll).
        if (delay <= 0) void box.current?.offsetWidth;
        setPhase("running");
      },
      Math.max(0, delay) * ENTRANCE_STEP_MS,
    );
    const end = window.setTimeout(
      () => setPhase("done"),
      Math.max(0, delay) * ENTRANCE_STEP_MS + ENTRANCE_MS,
    );
    return () => {
      window.clearTimeout(start);
      window.clearTimeout(end);
    };
  }, [delay]);
  return (
    <div
      ref={box}
      className="tk-entrance"
      data-entrance={kind}
      data-phase={phase}
      style={{ ...styleOf(kind, offset, phase), transformOrigin: "center" }}
    >
      {children}
    </div>
  );
}

export function FadeIn({ children, delay }: EntranceProps) {
  return (
    <Entrance kind="fade" offset={0} delay={delay}>
      {children}
    </Entrance>
  );
}

/** Starts `offset` to the right (callers pass 100). */
export function FadeInRight({ children, delay, offset }: SlideProps) {
  return (
    <Entrance kind="right" offset={offset} delay={delay}>
      {children}
    </Entrance>
  );
}

/** Starts at `offset` horizontally, to the left for a negative one (callers pass −100). */
export function FadeInLeft({ children, delay, offset }: SlideProps) {
  return (
    <Entrance kind="left" offset={offset} delay={delay}>
      {children}
    </Entrance>
  );
}

/** Starts at `offset` vertically, above for a negative one (callers pass −100). */
export function FadeInTop({ children, delay, offset }: SlideProps) {
  return (
    <Entrance kind="top" offset={offset} delay={delay}>
      {children}
    </Entrance>
  );
}

/** Starts `offset` below (callers pass 100 or 20). */
export function FadeInBottom({ children, delay, offset }: SlideProps) {
  return (
    <Entrance kind="bottom" offset={offset} delay={delay}>
      {children}
    </Entrance>
  );
}

/** Grows from nothing about its centre: the like hearts (delay 1). */
export function Scale({ children, delay }: EntranceProps) {
  return (
    <Entrance kind="scale" offset={0} delay={delay}>
      {children}
    </Entrance>
  );
}
