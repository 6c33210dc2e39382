import { useEffect, useState, type ReactNode } from "react";
import { easeInBack, flipTransform, FLIP_MS } from "./profile-flip";

interface Layer {
  key: string;
  view: ReactNode;
}

/**
 * Shows one of two sides and turns between them like a card when the side changes: the leaving side turns until
 * it is edge-on, then the entering side turns flat; a change that keeps the side only updates it in place. Each
 * layer is keyed by its side, so the leaving side stays the view that was on screen while it turns away, and a
 * quick flip back turns the same two views again.
 */
export function FlipSwitcher({ side, children }: { side: string; children: ReactNode }) {
  const [leaving, setLeaving] = useState<Layer | null>(null);
  const [shown, setShown] = useState<Layer>({ key: side, view: children });
  const [progress, setProgress] = useState(1);

  if (shown.key !== side) {
    // A new side: the one on screen leaves above it and the turn starts over.
    setLeaving(shown);
    setShown({ key: side, view: children });
    setProgress(0);
  } else if (shown.view !== children) {
    setShown({ key: side, view: children });
  }

  useEffect(() => {
    if (leaving === null) return undefined;
    // Timed from the first frame's own clock: a frame's time need not share the page clock's origin.
    let start: number | null = null;
    let frame = requestAnimationFrame(function step(now) {
      start ??= now;
      const t = Math.min(1, (now - start) / FLIP_MS);
      setProgress(t);
      if (t < 1) frame = requestAnimationFrame(step);
      else setLeaving(null);
    });
    return () => cancelAnimationFrame(frame);
  }, [leaving]);

  const entering = leaving === null ? 1 : easeInBack(progress);
  return (
    <div className="tk-flip">
      <div className="tk-flip-layer" key={shown.key} style={{ transform: flipTransform(entering) }}>
        {shown.view}
      </div>
      {leaving !== null && (
        <div
          className="tk-flip-layer"
          key={leaving.key}
          aria-hidden="true"
          inert
          style={{ transform: flipTransform(1 - entering) }}
        >
          {leaving.view}
        </div>
      )}
    </div>
  );
}
