/*
 * Draws one enlarged picture and turns pointer events into a pinch scale. Positions are kept by
 * pointer id in a ref, the second finger down fixes the starting distance, and later moves scale
 * by the current distance over that start. When the last finger lifts the scale returns to 1, and
 * a click that does not follow a pinch calls `onClose`.
 */
import { useRef, useState, type PointerEvent } from "react";
import "./dialog.css";

const MAX_SCALE = 5;

function distance(points: Map<number, { x: number; y: number }>): number {
  const [a, b] = [...points.values()];
  return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
}

/** The enlarged picture: pinch to zoom up to 5 times; on release it eases back to its fitted size in 100 ms. */
export function ImageDialogView({ url, onClose }: { url: string; onClose: () => void }) {
  const [scale, setScale] = useState(1);
  const [settling, setSettling] = useState(false);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Kept after the fingers lift, because the click that may follow reads `moved` from it.
  const pinch = useRef<{ start: number; moved: boolean } | null>(null);

  const onDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { start: distance(pointers.current), moved: false };
  };
  const onMove = (event: PointerEvent) => {
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pinch.current && pinch.current.start > 0) {
      pinch.current.moved = true;
      // Turns the transition off, so the picture follows the fingers without a 100 ms lag.
      setSettling(false);
      // A start of 100 px and a distance of 250 px give 2.5; 700 px would give 7 and is held to 5.
      // With one finger left the distance is 0, which the lower bound turns into 1.
      setScale(Math.min(MAX_SCALE, Math.max(1, distance(pointers.current) / pinch.current.start)));
    }
  };
  const onUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size === 0 && scale !== 1) {
      setSettling(true);
      setScale(1);
    }
  };

  return (
    <div
      className="tk-image-dialog"
      role="dialog"
      aria-modal="true"
      onClick={() => {
        // A pinch ends with a click on some browsers; only a plain tap closes.
        if (pinch.current?.moved) {
          pinch.current = null;
          return;
        }
        onClose();
      }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <img
        src={url}
        alt=""
        draggable={false}
        style={{ transform: `scale(${scale})`, transition: settling ? "transform 100ms ease-out" : "none" }}
      />
    </div>
  );
}
