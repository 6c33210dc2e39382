import { useEffect, useReducer, useState } from "react";
import { roleVar } from "@/core/app-colors";
import { pageBarSpacing } from "./story-rules";
import type { StoryProgress } from "./story-progress";

/** One segment of the progress bar; `shown` once its page has been shown to its end. */
export interface PageData {
  shown: boolean;
}

/** The segment that shows the running progress: the first one not yet shown. */
function playingSegment(pages: readonly PageData[]): number {
  return pages.findIndex((page) => !page.shown);
}

/** One segment: a half-white track and, over it, the accent fill as wide as the value. */
function StoryProgressIndicator({ value, height = 3 }: { value: number; height?: number }) {
  return (
    <div className="tk-story-indicator" style={{ height }}>
      <div className="tk-story-indicator-track" />
      <div
        className="tk-story-indicator-fill"
        style={{ width: `${Math.min(1, Math.max(0, value)) * 100}%`, background: roleVar("primaryColor") }}
      />
    </div>
  );
}

/** Redraws on every animation frame while the progress runs, and once whenever it starts or stops. */
function useProgressFrames(progress: StoryProgress | null): number {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!progress) return undefined;
    let frame: number | null = null;
    const tick = () => {
      redraw();
      frame = progress.isRunning ? requestAnimationFrame(tick) : null;
    };
    const unsubscribe = progress.subscribe(() => {
      if (frame !== null) cancelAnimationFrame(frame);
      tick();
    });
    tick();
    return () => {
      unsubscribe();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [progress]);
  return progress?.value ?? 0;
}

/** The progress bar over a story: one segment per page, the playing one following the progress. */
export function PageBar({ pages, progress }: { pages: readonly PageData[]; progress: StoryProgress | null }) {
  const value = useProgressFrames(progress);
  // The gaps are fixed when the bar is made, as the number of pages is.
  const [spacing] = useState(() => pageBarSpacing(pages.length));
  const playing = playingSegment(pages);
  return (
    <div className="tk-page-bar" role="progressbar" aria-valuemin={0} aria-valuemax={1} aria-valuenow={value}>
      {pages.map((_page, index) => (
        <div
          key={index}
          className="tk-page-bar-segment"
          style={{ marginRight: index < pages.length - 1 ? spacing : 0 }}
        >
          <StoryProgressIndicator value={index === playing ? value : 0} />
        </div>
      ))}
    </div>
  );
}
