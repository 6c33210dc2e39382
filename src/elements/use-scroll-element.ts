import { useLayoutEffect, useState, type RefObject } from "react";

/**
 * The scrolling element of the `IonContent` that holds `box`, once Ionic hands it over; null before that,
 * outside a content, or while not `wanted`.
 */
export function useScrollElementOf(box: RefObject<HTMLElement | null>, wanted: boolean): HTMLElement | null {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!wanted) return undefined;
    const content = box.current?.closest("ion-content");
    if (!content || typeof content.getScrollElement !== "function") return undefined;
    let live = true;
    content.getScrollElement().then(
      (scroller) => live && setElement(scroller),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [box, wanted]);
  return wanted ? element : null;
}
