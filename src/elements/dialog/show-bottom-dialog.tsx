import type { ReactNode } from "react";
import { overlays, type OverlayEntry } from "./overlay-store";

/** Closes the sheet it was handed to; the opener's promise settles with the result. */
export type CloseSheet<T> = (result?: T) => void;

/**
 * Shows the view in a modal bottom sheet under a drag handle; settles with the sheet's result (undefined when it
 * was swiped or tapped away) once the sheet has left the screen. A view that closes itself is given as a function
 * of its `close`.
 */
export function showBottomDialog<T = unknown>(
  view: ReactNode | ((close: CloseSheet<T>) => ReactNode),
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let result: T | undefined;
    let entry: Extract<OverlayEntry, { kind: "sheet" }>;
    const close: CloseSheet<T> = (value) => {
      if (!entry.open) return;
      result = value;
      entry = { ...entry, open: false };
      overlays.replace(entry);
    };
    const closed = () => {
      if (overlays.remove(entry.id)) resolve(result);
    };
    const id = overlays.add({
      kind: "sheet",
      view: typeof view === "function" ? view(close) : view,
      open: true,
      close: close as (result?: unknown) => void,
      closed,
    });
    entry = overlays.snapshot.find((item) => item.id === id) as typeof entry;
  });
}
