import { useEffect, useRef, useState, type ReactNode } from "react";
import "./items.css";

/** Strips up to this long draw every card; longer ones only the cards near the screen. */
const STRIP_DRAW_ALL = 24;

export interface HorizontalStripProps {
  count: number;
  /** The width of one card, without the gap. */
  itemWidth: number;
  height: number;
  gap?: number;
  /** The space before the first and after the last card. */
  inset?: number;
  renderItem: (index: number) => ReactNode;
  /** The cards drawn beyond each edge of the visible part. */
  overscan?: number;
  label?: string;
}

/** The cards of the range `first..last` a strip draws for a scroll position and a visible width. */
export function visibleRange(
  count: number,
  stride: number,
  scrollLeft: number,
  width: number,
  overscan: number,
): [number, number] {
  if (count <= STRIP_DRAW_ALL) return [0, count - 1];
  const first = Math.max(0, Math.floor(scrollLeft / stride) - overscan);
  const last = Math.min(count - 1, Math.ceil((scrollLeft + width) / stride) + overscan);
  return [first, last];
}

/** A horizontally scrolling strip of cards of one width; a long strip keeps only the cards near the screen. */
export function HorizontalStrip({
  count,
  itemWidth,
  height,
  gap = 10,
  inset = 20,
  renderItem,
  overscan = 3,
  label,
}: HorizontalStripProps) {
  const box = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ left: 0, width: 0 });
  const stride = itemWidth + gap;
  useEffect(() => {
    const el = box.current;
    if (!el || count <= STRIP_DRAW_ALL) return undefined;
    const measure = () =>
      setView({ left: Math.max(0, el.scrollLeft - inset), width: el.clientWidth || window.innerWidth });
    measure();
    el.addEventListener("scroll", measure, { passive: true });
    const resize = new ResizeObserver(measure);
    resize.observe(el);
    return () => {
      el.removeEventListener("scroll", measure);
      resize.disconnect();
    };
  }, [count, inset]);
  const width = view.width || (typeof window === "undefined" ? 0 : window.innerWidth);
  const [first, last] = visibleRange(count, stride, view.left, width, overscan);
  const cards: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    cards.push(
      <div
        key={index}
        className="tk-strip-card"
        role="listitem"
        style={{ position: "absolute", left: inset + index * stride, top: 0, width: itemWidth, height }}
      >
        {renderItem(index)}
      </div>,
    );
  }
  return (
    <div ref={box} className="tk-strip" role="list" aria-label={label} style={{ height }}>
      <div
        className="tk-strip-track"
        style={{ position: "relative", height, width: count > 0 ? inset * 2 + count * stride - gap : 0 }}
      >
        {cards}
      </div>
    </div>
  );
}
