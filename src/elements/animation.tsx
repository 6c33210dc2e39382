import type { CSSProperties, ReactElement } from "react";
import { roleVar } from "@/core/app-colors";
import "./animation.css";

/** How the drawing fills its box: "contain" keeps it whole, "cover" crops, "fill" stretches. */
type AnimationFit = "contain" | "cover" | "fill";

export interface AnimationProps {
  /** The vector-animation file as the app names it: "assets/flare/loading.flr" or just "loading.flr". */
  file: string;
  /** The animation of that file to play ("Cargando", "error", "appear", …). */
  animation: string;
  /** Width and height of the box; a number is in CSS pixels. */
  size?: number | string;
  fit?: AnimationFit;
  className?: string;
}

const ACCENT = roleVar("primaryColor");
const MUTED = roleVar("greyItem");
const PANEL = roleVar("secondaryBg");
const ON_ACCENT = roleVar("onAccent");
const INFO = roleVar("info");
const WARNING = roleVar("warning");
const ERROR = roleVar("danger");
const SUCCESS = roleVar("success");

/** A drawing of one file; the few files with named animations draw the one asked for. */
type Drawing = (animation: string) => ReactElement;

function badge(colour: string, mark: ReactElement): ReactElement {
  return (
    <g className="flare-pop">
      <circle cx="50" cy="50" r="44" fill={colour} />
      {mark}
    </g>
  );
}

function dots(colour: string): ReactElement {
  return (
    <g fill={colour}>
      <circle className="flare-dot" cx="26" cy="50" r="9" />
      <circle className="flare-dot flare-delay-1" cx="50" cy="50" r="9" />
      <circle className="flare-dot flare-delay-2" cx="74" cy="50" r="9" />
    </g>
  );
}

const stroke = { fill: "none", strokeLinecap: "round", strokeLinejoin: "round" } as const;

// Each drawing stands for the ".flr" file of that name; a "_without_loop" file plays once (see .flare-once).
const DRAWINGS: Record<string, Drawing> = {
  info: () =>
    badge(
      INFO,
      <g fill={ON_ACCENT}>
        <circle cx="50" cy="30" r="6" />
        <rect x="44" y="42" width="12" height="32" rx="6" />
      </g>,
    ),
  warning: () => (
    <g className="flare-pop">
      <path d="M50 8 94 88H6z" fill={WARNING} strokeLinejoin="round" />
      <rect x="45" y="34" width="10" height="30" rx="5" fill={ON_ACCENT} />
      <circle cx="50" cy="74" r="5.5" fill={ON_ACCENT} />
    </g>
  ),
  error: () =>
    badge(
      ERROR,
      <path
        className="flare-draw"
        d="M34 34 66 66M66 34 34 66"
        stroke={ON_ACCENT}
        strokeWidth="9"
        {...stroke}
      />,
    ),
  success: () =>
    badge(
      SUCCESS,
      <path className="flare-draw" d="M30 52 44 66 71 37" stroke={ON_ACCENT} strokeWidth="9" {...stroke} />,
    ),
  loading: () => dots(ON_ACCENT),
  loading_black: () => dots(roleVar("loaderDark")),
  loading_circle: () => (
    <g className="flare-spin">
      <circle cx="50" cy="50" r="36" stroke={MUTED} strokeOpacity="0.3" strokeWidth="9" fill="none" />
      <path d="M50 14a36 36 0 0 1 36 36" stroke={ACCENT} strokeWidth="9" {...stroke} />
    </g>
  ),
  loading_robot: () => (
    <g>
      <g className="flare-bob">
        <path d="M50 10v10" stroke={MUTED} strokeWidth="4" {...stroke} />
        <circle cx="50" cy="9" r="4" fill={ACCENT} />
        <rect x="24" y="20" width="52" height="40" rx="12" fill={ACCENT} />
        <circle className="flare-blink" cx="39" cy="40" r="5" fill={PANEL} />
        <circle className="flare-blink" cx="61" cy="40" r="5" fill={PANEL} />
        <rect x="32" y="64" width="36" height="20" rx="6" fill={MUTED} />
      </g>
      <g transform="translate(0 42) scale(1 0.3)">{dots(ACCENT)}</g>
    </g>
  ),
  nointernet: () => (
    <g stroke={MUTED} strokeWidth="7" {...stroke}>
      <path className="flare-blink" d="M14 42a52 52 0 0 1 72 0" />
      <path className="flare-blink flare-delay-1" d="M26 55a34 34 0 0 1 48 0" />
      <path className="flare-blink flare-delay-2" d="M38 68a16 16 0 0 1 24 0" />
      <circle cx="50" cy="80" r="4" fill={MUTED} />
      <path d="M18 18 82 86" stroke={ERROR} />
    </g>
  ),
  moon: (animation) => moonSwitch(animation),
  server: () => (
    <g>
      {[14, 40, 66].map((y) => (
        <g key={y}>
          <rect x="16" y={y} width="68" height="22" rx="5" fill={PANEL} stroke={MUTED} strokeWidth="3" />
          <rect x="26" y={y + 9} width="26" height="4" rx="2" fill={MUTED} />
          <circle className="flare-blink" cx="72" cy={y + 11} r="4" fill={ERROR} />
        </g>
      ))}
    </g>
  ),
};

/**
 * The moon switch: a track with a knob, the sun on the left by day and the moon on the right by night. "day_idle"
 * and "night_idle" stand still; "switch_day" and "switch_night" slide the knob once toward the theme they name.
 */
function moonSwitch(animation: string): ReactElement {
  const night = animation === "night_idle" || animation === "switch_night";
  const moving = animation === "switch_day" || animation === "switch_night";
  return (
    <g data-moon={night ? "night" : "day"}>
      <rect x="4" y="27" width="92" height="46" rx="23" fill={night ? ACCENT : MUTED} fillOpacity="0.3" />
      <g transform={`translate(${night ? 73 : 27} 50)`}>
        <g className={moving ? `moon-knob moon-knob--to-${night ? "night" : "day"}` : "moon-knob"}>
          <circle r="19" fill={ACCENT} />
          {night ? (
            <circle cx="8" cy="-7" r="14" fill={PANEL} />
          ) : (
            <circle r="9" fill={ON_ACCENT} fillOpacity="0.85" />
          )}
        </g>
      </g>
    </g>
  );
}

function drawingFor(name: string): Drawing | undefined {
  const key = name.replace(/_without_loop$/, "");
  return Object.hasOwn(DRAWINGS, key) ? DRAWINGS[key] : undefined;
}

/** The bare name of an animation file: "assets/flare/info_without_loop.flr" → "info_without_loop". */
function animationName(file: string): string {
  return (file.split("/").pop() ?? "").replace(/\.flr$/, "");
}

/** Whether the app draws an animation for the file. */
export function hasAnimation(file: string): boolean {
  return drawingFor(animationName(file)) !== undefined;
}

const ASPECT: Record<AnimationFit, string> = {
  contain: "xMidYMid meet",
  cover: "xMidYMid slice",
  fill: "none",
};

/**
 * Plays the app's own drawing for a vector-animation file: the files keep their names, but there is no
 * player for their format on the web, so each name has an SVG drawing animated with CSS. An unknown file
 * leaves its box empty.
 */
export function Animation({ file, animation, size = 100, fit = "contain", className }: AnimationProps) {
  const name = animationName(file);
  const once = name.endsWith("_without_loop");
  const draw = drawingFor(name);
  const box: CSSProperties = { width: size, height: size };
  return (
    <span
      className={["flare", once ? "flare-once" : "", className ?? ""].filter(Boolean).join(" ")}
      style={box}
      data-flare={name}
      data-animation={animation}
      aria-hidden="true"
    >
      {draw && (
        <svg viewBox="0 0 100 100" preserveAspectRatio={ASPECT[fit]} xmlns="http://www.w3.org/2000/svg">
          {draw(animation)}
        </svg>
      )}
    </span>
  );
}
