import type { VideoValue } from "@/core/platform/video/port";
import type { VideoProgressStyle } from "./video-styles";

interface PaintedRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly color: string;
}

/** What the scrub bar draws, bottom to top: the track, the loaded stretches, the played part and the handle. */
export interface ProgressBarPaint {
  readonly track: PaintedRect;
  readonly buffered: readonly PaintedRect[];
  readonly played: PaintedRect | null;
  readonly handle: {
    readonly cx: number;
    readonly cy: number;
    readonly radius: number;
    color: string;
  } | null;
}

/** The scrub bar on an area of width × height: a bar of the style's height across it, centred. */
export function paintProgressBar(
  value: VideoValue,
  style: VideoProgressStyle,
  width: number,
  height: number,
): ProgressBarPaint {
  const top = height / 2 - style.height / 2;
  const bar = (x: number, end: number, color: string): PaintedRect => ({
    x,
    y: top,
    width: Math.max(0, end - x),
    height: style.height,
    radius: style.progressRadius,
    color,
  });
  const track = bar(0, width, style.backgroundColor);
  if (!value.isInitialized) return { track, buffered: [], played: null, handle: null };
  const duration = Math.trunc(value.duration);
  const share = (ms: number) => (duration > 0 ? Math.trunc(ms) / duration : 0);
  const playedEnd = share(value.position) > 1 ? width : share(value.position) * width;
  return {
    track,
    buffered: value.buffered.map((range) =>
      bar(share(range.start) * width, share(range.end) * width, style.bufferedColor),
    ),
    played: bar(0, playedEnd, style.playedColor),
    handle: { cx: playedEnd, cy: height / 2, radius: style.dragHeight, color: style.dragBarColor },
  };
}
