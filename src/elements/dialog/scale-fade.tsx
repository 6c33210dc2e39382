/*
 * Plays one Ionic entrance on a wrapper around its children when it mounts. A parent animation
 * holds the timing and runs a linear fade and an eased growth together on the same element.
 */
import { createAnimation } from "@ionic/react";
import { useLayoutEffect, useRef, type ReactNode } from "react";

/** Scale-and-fade entrance: held invisible at 0.1 for 200 ms, then 500 ms in; the scale starts fast, settles slowly. */
export function ScaleFade({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect starts before the browser paints, so the children do not flash at full size
  // first.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fade = createAnimation().fromTo("opacity", "0", "1").easing("linear");
    const grow = createAnimation()
      .fromTo("transform", "scale(0.1)", "scale(1)")
      .easing("cubic-bezier(0.18, 1, 0.04, 1)");
    const entrance = createAnimation()
      .addElement(el)
      .delay(200)
      .duration(500)
      .fill("both")
      .addAnimation([fade.addElement(el), grow.addElement(el)]);
    void entrance.play();
    // Unmounting midway must end the animation on the removed element.
    return () => entrance.destroy();
  }, []);
  return (
    <div ref={ref} className="tk-scale-fade" style={{ transformOrigin: "center" }}>
      {children}
    </div>
  );
}
