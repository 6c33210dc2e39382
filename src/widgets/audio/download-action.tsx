/*
 * Draws the download button of an episode. `look` maps the task's status to a label, an icon, an
 * optional ring share and whether the button can be pressed; the component turns that into markup.
 * The button keeps no state and does not decide what a press means: it calls `onPress`, and a new
 * look comes only with new props.
 */
import type { ReactNode } from "react";
import { roleVar } from "@/core/app-colors";
import { DownloadTaskStatus } from "@/core/platform/downloads/port";
import { TintedIcon } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";

/**
 * The radius is measured to the middle of the line: (35 - 3) / 2 = 16, and 16 plus half the line
 * is 17.5, half the box, so the stroke touches the edge without being cut.
 */
const RING = 35;
const LINE = 3;
const RADIUS = (RING - LINE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A reported progress as the ring draws it: 0 to 1, whatever the manager sent. */
export function ringShare(progress: number): number {
  // This test has to come first, because NaN would pass through `Math.min` and `Math.max`.
  // Infinity also gives 0, not a full ring. Finite values are clamped: 45 gives 0.45, 130 gives 1,
  // -5 gives 0.
  if (!Number.isFinite(progress)) return 0;
  return Math.min(100, Math.max(0, progress)) / 100;
}

/**
 * The paths are drawn on a 24 by 24 grid and scaled to `size`. The icon is hidden from assistive
 * technology because the button's label already names it.
 */
function Glyph({ path, size, color }: { path: string; size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={path} fill={color} />
    </svg>
  );
}

const TIMER =
  "M15 1H9v2h6zm-4 13h2V8h-2zm8.03-6.61 1.42-1.42-1.41-1.41-1.42 1.42A8.96 8.96 0 0 0 12 4a9 9 0 1 0 9 9c0-2.12-.74-4.07-1.97-5.61zM12 20a7 7 0 1 1 0-14 7 7 0 0 1 0 14z";
const PAUSE = "M6 19h4V5H6zm8-14v14h4V5z";
const PLAY = "M8 5v14l11-7z";
const DONE = "M5 18h14v2H5zm4.6-3.6-4.2-4.2L4 11.6l5.6 5.6L20 6.8l-1.4-1.4z";
const REFRESH =
  "M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z";

interface ActionLook {
  /**
   * Used as the button's accessible name, the only text it has.
   */
  label: string;
  icon: ReactNode;
  /** The ring's share, or null for a transparent ring. */
  ring: number | null;
  enabled: boolean;
}

/**
 * The progress is read for running and paused tasks only; the other statuses ignore it. There is
 * no default branch, so with strict null checks a status added to the enum fails to compile until
 * it gets a look here.
 */
function look(
  status: DownloadTaskStatus,
  progress: number,
  icn: (name: string) => string,
): ActionLook | null {
  const accent = roleVar("primaryColor");
  switch (status) {
    case DownloadTaskStatus.undefined:
      return {
        label: "Татах",
        icon: <TintedIcon icon={icn("download.svg")} color={roleVar("greyItem")} size={17} />,
        ring: null,
        enabled: true,
      };
    // The one status whose button is disabled: a waiting task can be neither paused nor started
    // again from here.
    case DownloadTaskStatus.enqueued:
      return {
        label: "Татахаар хүлээж байна",
        icon: <Glyph path={TIMER} size={19} color={accent} />,
        ring: null,
        enabled: false,
      };
    case DownloadTaskStatus.running:
      return {
        label: "Татахыг түр зогсоох",
        icon: <Glyph path={PAUSE} size={19} color={accent} />,
        ring: ringShare(progress),
        enabled: true,
      };
    case DownloadTaskStatus.paused:
      return {
        label: "Татахыг үргэлжлүүлэх",
        icon: <Glyph path={PLAY} size={19} color={accent} />,
        ring: ringShare(progress),
        enabled: true,
      };
    // Stays enabled, so a press on a finished download still reaches `onPress`.
    case DownloadTaskStatus.complete:
      return {
        label: "Татаж авсан",
        icon: <Glyph path={DONE} size={19} color={roleVar("done")} />,
        ring: null,
        enabled: true,
      };
    case DownloadTaskStatus.failed:
      return {
        label: "Дахин татах",
        icon: <Glyph path={REFRESH} size={19} color={roleVar("danger")} />,
        ring: null,
        enabled: true,
      };
    // No look at all: the component draws an empty box of the same class instead of a button.
    case DownloadTaskStatus.canceled:
      return null;
  }
}

/** The download button of one episode: an icon by the task's status inside a progress ring. */
export function DownloadAction({
  status,
  progress,
  onPress,
}: {
  status: DownloadTaskStatus;
  progress: number;
  onPress: () => void;
}) {
  const assets = useAssets();
  const shown = look(status, progress, (name) => assets.icn(name));
  if (shown === null) return <div className="tk-download-action" />;
  // Without a ring the progress bar reports 0, and the circles below are left out.
  const share = shown.ring ?? 0;
  // The second circle draws the share as a single dash. At 0.25 the dash is about 25.1 of a
  // circumference of about 100.5; the gap is a full circumference, so no second dash appears. The
  // rotation by -90 degrees moves the start from the right to the top.
  return (
    <button
      type="button"
      className="tk-download-action"
      aria-label={shown.label}
      disabled={!shown.enabled}
      data-status={status}
      onClick={(event) => {
        // Keeps the press from also triggering a click handler on an element around the button.
        event.stopPropagation();
        onPress();
      }}
    >
      <svg
        className="tk-download-ring"
        width={RING}
        height={RING}
        viewBox={`0 0 ${RING} ${RING}`}
        role="progressbar"
        aria-label="Татсан хувь"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share * 100)}
      >
        {shown.ring !== null && (
          <>
            <circle
              cx={RING / 2}
              cy={RING / 2}
              r={RADIUS}
              fill="none"
              stroke={roleVar("primaryColor")}
              strokeOpacity={0.1}
              strokeWidth={LINE}
            />
            <circle
              cx={RING / 2}
              cy={RING / 2}
              r={RADIUS}
              fill="none"
              stroke={roleVar("primaryColor")}
              strokeWidth={LINE}
              strokeDasharray={`${CIRCUMFERENCE * share} ${CIRCUMFERENCE}`}
              transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
            />
          </>
        )}
      </svg>
      <span className="tk-download-action-icon">{shown.icon}</span>
    </button>
  );
}
