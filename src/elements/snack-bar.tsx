import { useEffect, useRef, useState, type ReactNode } from "react";
import { roleVar } from "@/core/app-colors";

/** How long a snack bar stays. */
export const SNACK_MS = 4000;

/**
 * A short message at the bottom of the screen that goes by itself; a newer one replaces it. Returns the show
 * action and the bar to place in the screen.
 */
export function useSnackBar(): [(text: string) => void, ReactNode] {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) window.clearTimeout(timer.current);
    },
    [],
  );
  const show = (next: string) => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    setText(next);
    timer.current = window.setTimeout(() => {
      timer.current = null;
      setText(null);
    }, SNACK_MS);
  };
  const bar =
    text === null ? null : (
      <div
        role="status"
        className="tk-snack-bar"
        style={{
          position: "fixed",
          left: 12,
          right: 12,
          bottom: "calc(16px + env(safe-area-inset-bottom))",
          zIndex: 1000,
          padding: "14px 16px",
          borderRadius: 8,
          background: roleVar("secondaryBg"),
          color: roleVar("primaryText"),
          boxShadow: `0 2px 8px ${roleVar("shadowMedium")}`,
        }}
      >
        {text}
      </div>
    );
  return [show, bar];
}
