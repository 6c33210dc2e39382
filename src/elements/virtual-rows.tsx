import { useVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";

export interface VirtualRowsProps<Item> {
  items: readonly Item[];
  one: (item: Item, index: number) => ReactNode;
  /** The height of a row not measured yet, in pixels. */
  estimate: number;
  /** The element that scrolls the rows (an `IonContent`'s own). */
  scrollElement: HTMLElement;
  /** Whether the rows are the list's items, or hold items of their own (a caller's list around them). */
  rowRole?: "listitem" | "presentation";
}

/** The rows of a long list near the screen of its scrolling element, measured as drawn. */
export function VirtualRows<Item>({
  items,
  one,
  estimate,
  scrollElement,
  rowRole = "listitem",
}: VirtualRowsProps<Item>) {
  const box = useRef<HTMLDivElement>(null);
  // Where the rows start in the scrolling content: the header and heading above them scroll too. Measured when
  // the list or its host changes, not on every scrolled frame.
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element || scrollElement.clientHeight === 0) return;
    const top =
      element.getBoundingClientRect().top -
      scrollElement.getBoundingClientRect().top +
      scrollElement.scrollTop;
    setMargin((was) => (Math.abs(top - was) > 1 ? top : was));
  }, [items.length, scrollElement]);
  // eslint-disable-next-line react-hooks/incompatible-library -- its functions are read afresh on every draw
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => estimate,
    overscan: 6,
    scrollMargin: margin,
    // Scrolling redraws with React's own batching rather than a synchronous draw inside every scroll event.
    useFlushSync: false,
  });
  return (
    <div
      ref={box}
      role={rowRole === "listitem" ? "list" : "presentation"}
      data-rows={rowRole === "listitem" ? items.length : undefined}
      style={{ position: "relative", height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          role={rowRole}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: "100%",
            transform: `translateY(${row.start - margin}px)`,
          }}
        >
          {one(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
}
