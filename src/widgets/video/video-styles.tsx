import type { ReactNode } from "react";
import { roleVar, roleVarAt } from "@/core/app-colors";
import { TintedIcon } from "@/elements/tinted-icon";
import { PlayerGlyph } from "./player-glyph";

/** Space inside or around a part, in CSS pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const insets = (horizontal: number, vertical: number): Insets => ({
  left: horizontal,
  right: horizontal,
  top: vertical,
  bottom: vertical,
});

const NO_INSETS = insets(0, 0);

/** The CSS of a padding or margin: "top right bottom left". */
export function insetsCss({ top, right, bottom, left }: Insets): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/** How the player plays: where it starts, whether it loops and starts by itself, its shape and speed. */
export interface VideoPlayOptions {
  /** Milliseconds; sought at autoplay when its whole seconds are not 0. */
  readonly startPosition: number;
  readonly loop: boolean;
  /** Milliseconds of one horizontal-drag step over the picture. */
  readonly seekSeconds: number;
  readonly autoplay: boolean;
  /** The player's box in portrait. */
  readonly aspectRatio: number;
  readonly speed: number;
}

/** The scrub bar's look. */
export interface VideoProgressStyle {
  readonly padding: Insets;
  readonly playedColor: string;
  readonly bufferedColor: string;
  readonly backgroundColor: string;
  readonly dragBarColor: string;
  readonly progressRadius: number;
  readonly height: number;
  readonly dragHeight: number;
}

/** The scrub bar given no style of its own. */
export const DEFAULT_PROGRESS_STYLE: VideoProgressStyle = {
  padding: insets(10, 8),
  playedColor: roleVar("scrubPlayed"),
  bufferedColor: roleVar("scrubBuffered"),
  backgroundColor: roleVar("scrubTrack"),
  dragBarColor: roleVar("onVideo"),
  progressRadius: 4,
  height: 4,
  dragHeight: 5,
};

/** The names of the bottom bar's parts, in the order the control bar style lists them. */
export type BottomBarItem =
  | "rewind"
  | "play"
  | "forward"
  | "progress"
  | "basic-progress"
  | "time"
  | "position-time"
  | "duration-time"
  | "fullscreen";

export interface VideoTopBarStyle {
  readonly show: boolean;
  readonly height: number;
  readonly margin: Insets;
  readonly padding: Insets;
  /** Takes taps and is not seen: the player's own back button shows through it. */
  readonly popIcon: ReactNode;
  readonly contents: ReactNode[];
  readonly actions: ReactNode[];
}

export interface VideoControlBarStyle {
  readonly height: number;
  readonly padding: Insets;
  readonly margin: Insets;
  readonly progressStyle: VideoProgressStyle;
  readonly barColor: string;
  readonly itemPadding: Insets;
  readonly timeFontSize: number;
  readonly timeFontColor: string;
  readonly playIcon: ReactNode;
  readonly pauseIcon: ReactNode;
  readonly rewindIcon: ReactNode;
  readonly forwardIcon: ReactNode;
  /** Null where the player has no full-screen toggle. */
  readonly fullscreenIcon: ReactNode | null;
  readonly fullscreenExitIcon: ReactNode | null;
  readonly itemList: readonly BottomBarItem[];
}

export interface VideoStyle {
  readonly videoTopBarStyle: VideoTopBarStyle;
  readonly videoControlBarStyle: VideoControlBarStyle;
  readonly playIcon: ReactNode;
  readonly pauseIcon: ReactNode;
  readonly replayIcon: ReactNode;
}

const WHITE = roleVar("onVideo");

/** A big centred button's glyph in a white ring. */
function ringed(glyph: "play" | "pause" | "replay", border: number) {
  return (
    <span className="tk-player-ring" style={{ borderWidth: border, padding: 10 }}>
      <PlayerGlyph name={glyph} size={40} color={WHITE} />
    </span>
  );
}

function icon(path: string, size: number, space?: "left" | "right") {
  return (
    <span
      style={space ? { [space === "left" ? "paddingLeft" : "paddingRight"]: 10, display: "flex" } : undefined}
    >
      <TintedIcon icon={path} color={WHITE} size={size} />
    </span>
  );
}

export interface LessonPlayerLook {
  startSeconds: number;
  autoplay: boolean;
  speed: number;
  title: string;
  actions: ReactNode[];
  topBarShow: boolean;
  fullScreenShow: boolean;
  /** The theme's icon path of a name. */
  icn: (name: string) => string;
}

/** The play options the lesson player is made with. */
export function lessonPlayOptions(look: Pick<LessonPlayerLook, "startSeconds" | "autoplay" | "speed">) {
  return {
    startPosition: look.startSeconds * 1000,
    loop: false,
    seekSeconds: 1000,
    autoplay: look.autoplay,
    aspectRatio: 16 / 9,
    speed: look.speed,
  } satisfies VideoPlayOptions;
}

/** The look of the lesson player: its bars, the scrub bar and the big buttons. */
export function lessonPlayerStyle(look: LessonPlayerLook): VideoStyle {
  return {
    videoTopBarStyle: {
      show: look.topBarShow,
      height: 45,
      margin: NO_INSETS,
      padding: insets(10, 8),
      popIcon: <PlayerGlyph name="back" size={24} color="transparent" />,
      contents: [
        <span key="title" className="tk-player-title">
          {look.title}
        </span>,
      ],
      actions: look.actions,
    },
    videoControlBarStyle: {
      height: 45,
      padding: insets(10, 8),
      margin: NO_INSETS,
      progressStyle: {
        padding: insets(10, 8),
        playedColor: roleVar("primaryColor"),
        bufferedColor: WHITE,
        backgroundColor: roleVarAt("onVideo", 50),
        dragBarColor: WHITE,
        progressRadius: 2,
        height: 3,
        dragHeight: 5,
      },
      barColor: roleVar("videoShade"),
      itemPadding: insets(4, 0),
      timeFontSize: 11,
      timeFontColor: WHITE,
      playIcon: <PlayerGlyph name="play" size={30} color={WHITE} />,
      pauseIcon: <PlayerGlyph name="pause" size={30} color={WHITE} />,
      rewindIcon: icon(look.icn("prev10.svg"), 40, "right"),
      forwardIcon: icon(look.icn("next10.svg"), 40, "left"),
      fullscreenIcon: look.fullScreenShow ? icon(look.icn("fullscreen.svg"), 20, "left") : null,
      fullscreenExitIcon: look.fullScreenShow ? icon(look.icn("minscreen.svg"), 20) : null,
      itemList: ["position-time", "progress", "duration-time", "fullscreen"],
    },
    playIcon: ringed("play", 1.5),
    pauseIcon: ringed("pause", 1.5),
    replayIcon: ringed("replay", 2),
  };
}
