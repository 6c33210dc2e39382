import { lazy, Suspense } from "react";
import { useMediaItem, usePlaybackState } from "./use-audio";

const MiniPlayer = lazy(() => import("./mini-player").then((module) => ({ default: module.MiniPlayer })));

/** The main screen's mini player: the bar's code comes with the first item to play, not with the start. */
export function LateMiniPlayer() {
  const state = usePlaybackState();
  const item = useMediaItem();
  const hidden = <div className="tk-mini-player-hidden" style={{ height: 0 }} />;
  if (state.processingState === "idle" || item === null) return hidden;
  return (
    <Suspense fallback={hidden}>
      <MiniPlayer />
    </Suspense>
  );
}
