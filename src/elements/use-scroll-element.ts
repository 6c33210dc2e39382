import { useLayoutEffect, useState, type RefObject } from "react";

/**
 * The scrolling element of the `IonContent` that holds `box`, once Ionic hands it over: null before that (or
 * while not `wanted`), "none" when no content scrolls the box.
 */
export function useScrollElementOf(
  box: RefObject<HTMLElement | null>,
  wanted: boolean,
): HTMLElement | "none" | null {
  const [element, setElement] = useState<HTMLElement | "none" | null>(null);
  useLayoutEffect(() => {
    if (!wanted) return undefined;
    const content = box.current?.closest("ion-content");
    const found =
      content && typeof content.getScrollElement === "function"
        ? content.getScrollElement()
        : Promise.reject(new Error("no scrolling content"));
    let live = true;
    found.then(
      (scroller) => live && setElement(scroller),
      () => live && setElement("none"),
    );
    return () => {
      live = false;
    };
  }, [box, wanted]);
  return wanted ? element : null;
}
