import { useEffect, useRef } from "react";

/** Two taps this close together are a double tap. */
const DOUBLE_TAP_MS = 300;

const INTERACTIVE = "button, a, input, textarea, select, [role='button'], [role='slider']";

/**
 * Tells a double tap anywhere in a part from a single one: taps on its own buttons are theirs alone; another
 * single tap goes to `onSingleTap` once no second tap followed within 300 ms.
 */
export function useDoubleTap(onDoubleTap: () => void, onSingleTap?: (target: Element) => void) {
  const pending = useRef<{ timer: number; at: number } | null>(null);
  const handlers = useRef({ onDoubleTap, onSingleTap });
  useEffect(() => {
    handlers.current = { onDoubleTap, onSingleTap };
  });
  useEffect(
    () => () => {
      if (pending.current) window.clearTimeout(pending.current.timer);
    },
    [],
  );
  return (event: React.MouseEvent<HTMLElement>) => {
    const target = event.target instanceof Element ? event.target : null;
    if (!target || target.closest(INTERACTIVE)) return;
    // The innermost part that tells taps apart takes them, as nested gesture areas do on a phone.
    event.stopPropagation();
    const waiting = pending.current;
    if (waiting && event.timeStamp - waiting.at <= DOUBLE_TAP_MS) {
      window.clearTimeout(waiting.timer);
      pending.current = null;
      handlers.current.onDoubleTap();
      return;
    }
    if (waiting) window.clearTimeout(waiting.timer);
    pending.current = {
      at: event.timeStamp,
      timer: window.setTimeout(() => {
        pending.current = null;
        handlers.current.onSingleTap?.(target);
      }, DOUBLE_TAP_MS),
    };
  };
}
