import { useEffect, useState } from "react";

/**
 * How far the on-screen keyboard covers the bottom of the page, in CSS pixels: the part of the layout viewport
 * below the visual one. 0 without a keyboard, or where the browser has no visual viewport.
 */
function keyboardInset(win: Window = window): number {
  const viewport = win.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop));
}

/** The keyboard's height, followed as it opens and closes: a spacer of it keeps an entry bar above it. */
export function useKeyboardInset(win: Window = window): number {
  const [inset, setInset] = useState(() => keyboardInset(win));
  useEffect(() => {
    const viewport = win.visualViewport;
    if (!viewport) return undefined;
    const update = () => setInset(keyboardInset(win));
    viewport.addEventListener("resize", update);
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, [win]);
  return inset;
}
