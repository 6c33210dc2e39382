import { useEffect, useRef, useState, type ReactNode } from "react";

/** Lists up to this many rows draw them all; longer ones only the rows near the screen. */
const ROWS_DRAW_ALL = 8;

/**
 * Rows of a fixed height in a page that scrolls: a long list draws only the rows within a screen of the visible
 * part, keeping every row's box so the page keeps its length.
 */
export function LazyRows({
  count,
  rowHeight,
  gap = 0,
  renderRow,
}: {
  count: number;
  rowHeight: number | string;
  gap?: number;
  renderRow: (index: number) => ReactNode;
}) {
  const drawAll = count <= ROWS_DRAW_ALL;
  const [near, setNear] = useState<ReadonlySet<number>>(
    () => new Set(Array.from({ length: Math.min(count, ROWS_DRAW_ALL) }, (_, i) => i)),
  );
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (drawAll || !el || typeof IntersectionObserver === "undefined") return undefined;
    const observer = new IntersectionObserver(
      (entries) =>
        setNear((was) => {
          const next = new Set(was);
          for (const entry of entries) {
            const index = Number((entry.target as HTMLElement).dataset.row);
            if (entry.isIntersecting) next.add(index);
            else next.delete(index);
          }
          return next;
        }),
      { rootMargin: "100% 0px" },
    );
    for (const row of Array.from(el.children)) observer.observe(row);
    return () => observer.disconnect();
  }, [drawAll, count]);
  return (
    <div ref={box} className="tk-lazy-rows" style={{ display: "flex", flexDirection: "column", rowGap: gap }}>
      {Array.from({ length: count }, (_, index) => (
        <div key={index} data-row={index} style={{ minHeight: rowHeight }}>
          {drawAll || near.has(index) ? renderRow(index) : null}
        </div>
      ))}
    </div>
  );
}
