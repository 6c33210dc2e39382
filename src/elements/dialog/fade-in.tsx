import { createAnimation } from "@ionic/react";
import { useLayoutEffect, useRef, type ReactNode } from "react";
import type { SlideFrom } from "./dialog-types";

/** The slide of the dialogs' `FadeIn` for the offset v (60 → 0 logical pixels) from a side. */
export function getOffset(v: number, slideFrom: SlideFrom): { x: number; y: number } {
  switch (slideFrom) {
    case "top":
      return { x: 0, y: -v };
    case "bottom":
      return { x: 0, y: v };
    case "left":
      return { x: -v, y: 0 };
    case "right":
      return { x: v, y: 0 };
  }
}

function translate({ x, y }: { x: number; y: number }): string {
  return `translate(${x}px, ${y}px)`;
}

/** The dialogs' own slide-and-fade entrance (not the list entrance of the same name): 500 ms across 60 px. */
export function FadeIn({ slideFrom, children }: { slideFrom: SlideFrom; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fade = createAnimation().fromTo("opacity", "0", "1").easing("linear");
    const slide = createAnimation()
      .fromTo("transform", translate(getOffset(60, slideFrom)), translate(getOffset(0, slideFrom)))
      .easing("cubic-bezier(0.25, 0.1, 0.25, 1)");
    const entrance = createAnimation()
      .addElement(el)
      .duration(500)
      .fill("both")
      .addAnimation([fade.addElement(el), slide.addElement(el)]);
    void entrance.play();
    return () => entrance.destroy();
  }, [slideFrom]);
  return (
    <div ref={ref} className="tk-dialog-fade-in" data-slide-from={slideFrom}>
      {children}
    </div>
  );
}
