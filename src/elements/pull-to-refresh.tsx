import { lazy, Suspense } from "react";
import { useFirstScreenPainted } from "@/core/first-screen";

export interface PullToRefreshProps {
  /** A pull was let go: `complete` closes the refresher. */
  onPull: (complete: () => Promise<void>) => void;
}

const Refresher = lazy(() => import("./late-refresher").then((module) => ({ default: module.Refresher })));

/**
 * The pull to refresh of a scrolled content (inside its `IonContent`). No one pulls in the first frame: the
 * refresher's code (its gesture, arrow and spinner) comes right after the first screen has painted.
 */
export function PullToRefresh({ onPull }: PullToRefreshProps) {
  if (!useFirstScreenPainted()) return null;
  return (
    <Suspense fallback={null}>
      <Refresher onPull={onPull} />
    </Suspense>
  );
}
