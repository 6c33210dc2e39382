import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { roleVar } from "@/core/app-colors";
import "./elements.css";

/** How long a message bar stays. */
const SNACK_BAR_MS = 4000;

/**
 * A transient message bar at the bottom of the screen: `show` puts a text up (replacing the one shown), and it
 * goes after a few seconds. Place `bar` in the screen.
 */
export function useSnackBar(): { bar: ReactNode; show: (text: string) => void } {
  const [shown, setShown] = useState<{ text: string; id: number } | null>(null);
  const timer = useRef<number | null>(null);
  const show = useCallback((text: string) => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    setShown((previous) => ({ text, id: (previous?.id ?? 0) + 1 }));
    timer.current = window.setTimeout(() => {
      timer.current = null;
      setShown(null);
    }, SNACK_BAR_MS);
  }, []);
  useEffect(
    () => () => {
      if (timer.current !== null) window.clearTimeout(timer.current);
    },
    [],
  );
  const bar = shown && (
    <div
      key={shown.id}
      className="tk-snack-bar"
      role="status"
      style={{ background: roleVar("secondaryBg"), color: roleVar("primaryText") }}
    >
      {shown.text}
    </div>
  );
  return { bar, show };
}
