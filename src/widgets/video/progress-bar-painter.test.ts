/*
 * Checks the scrub bar's geometry on an area of 300 by 20, from plain video values and without
 * rendering anything.
 */
import { describe, expect, it } from "vitest";
import { BLANK_VIDEO_VALUE, type VideoValue } from "@/core/platform/video/port";
import { paintProgressBar } from "./progress-bar-painter";
import { DEFAULT_PROGRESS_STYLE } from "./video-styles";

/**
 * The patch is spread last, so a case can override the initialised state and the 200 s duration
 * too.
 */
const playing = (patch: Partial<VideoValue>): VideoValue => ({
  ...BLANK_VIDEO_VALUE,
  isInitialized: true,
  duration: 200_000,
  ...patch,
});

describe("paintProgressBar", () => {
  it("paints only the track, centred, for a video that is not initialised", () => {
    // The track's y is 20 / 2 - 4 / 2 = 8.
    const paint = paintProgressBar(BLANK_VIDEO_VALUE, DEFAULT_PROGRESS_STYLE, 300, 20);
    expect(paint.track).toMatchObject({ x: 0, y: 8, width: 300, height: 4, radius: 4 });
    expect([paint.buffered, paint.played, paint.handle]).toEqual([[], null, null]);
  });

  // Half the video is loaded, so 150 of 300; position 50,000 of 200,000 is a quarter, so 75.
  it("paints the loaded stretches, the played part and the handle at the position", () => {
    const paint = paintProgressBar(
      playing({ position: 50_000, buffered: [{ start: 0, end: 100_000 }] }),
      DEFAULT_PROGRESS_STYLE,
      300,
      20,
    );
    expect(paint.buffered.map((r) => [r.x, r.width])).toEqual([[0, 150]]);
    expect(paint.played).toMatchObject({ x: 0, width: 75, color: DEFAULT_PROGRESS_STYLE.playedColor });
    expect(paint.handle).toMatchObject({ cx: 75, cy: 10, radius: 5 });
  });

  // The share is 1.25 here; played part and handle use one capped end, so both stop at 300.
  it("paints a position past the duration at the full width", () => {
    const paint = paintProgressBar(playing({ position: 250_000 }), DEFAULT_PROGRESS_STYLE, 300, 20);
    expect([paint.played?.width, paint.handle?.cx]).toEqual([300, 300]);
  });
});
