import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";

/** The slide text's sizes: it starts at the largest and shrinks one step at a time, never below 12 px. */
const FIT_MAX_PX = 16;
const FIT_MIN_PX = 12;

/** The largest size from `max` down to `min` at which `fits` holds; `min` when none does. */
export function fitFontSize(fits: (size: number) => boolean, max = FIT_MAX_PX, min = FIT_MIN_PX): number {
  for (let size = max; size > min; size--) if (fits(size)) return size;
  return min;
}

/** A text that shrinks step by step until it fits its box, down to 12 px. */
export function FitText({
  text,
  className,
  style,
}: {
  text: string;
  className?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLParagraphElement>(null);
  const [size, setSize] = useState(FIT_MAX_PX);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const fit = () => {
      const fits = (px: number) => {
        el.style.fontSize = `${px}px`;
        return el.scrollHeight <= el.clientHeight && el.scrollWidth <= el.clientWidth;
      };
      const next = fitFontSize(fits);
      el.style.fontSize = `${next}px`;
      setSize(next);
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);

  return (
    <p ref={ref} className={className} style={{ ...style, fontSize: size }} data-font-size={size}>
      {text}
    </p>
  );
}
