import { useVirtualizer } from "@tanstack/react-virtual";
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import { sectionTitle } from "@/elements/section-title";
import { TkFooter } from "@/elements/tk-footer";
import { useHostRefresh, useListHost } from "./list-host";

export interface ContentListFrameProps {
  /** The list's one title; none for the stories. */
  heading?: string;
  onRefresh: () => void;
  /** The load-more footer of a paged list; its extent is 0 once no more pages come (or always, `extent` 0). */
  paging?: { hasMore: boolean; loading: boolean; onLoadMore: () => void; extent?: number };
  children?: ReactNode;
}

/**
 * The frame of a content list inside its host's scrolling view: the host's pull to refresh runs `onRefresh`, a
 * gap of 5, the heading, the body and the load-more footer.
 */
export function ContentListFrame({ heading, onRefresh, paging, children }: ContentListFrameProps) {
  useHostRefresh(onRefresh);
  return (
    <div className="tk-content-list" style={{ paddingTop: 5 }}>
      {heading !== undefined && sectionTitle(heading)}
      {children}
      {paging && (
        <TkFooter
          extent={paging.hasMore ? (paging.extent ?? 40) : 0}
          noMore={!paging.hasMore}
          loading={paging.loading}
          onLoad={paging.onLoadMore}
        />
      )}
    </div>
  );
}

/** Lists up to this long draw every row; longer ones only the rows near the screen. */
const DRAW_ALL_UP_TO = 200;

export interface LongListProps<Item> {
  items: readonly Item[];
  /** The whole list in the item view's own column, for a list short enough to draw at once. */
  all: (items: readonly Item[]) => ReactNode;
  /** One row of the item view, for the rows drawn near the screen. */
  one: (item: Item, index: number) => ReactNode;
  /** The height of a row not measured yet, in pixels. */
  estimate: number;
  drawAllUpTo?: number;
}

/** A list's rows: all of them while it is short, else only those near the host's screen, measured as drawn. */
export function LongList<Item>({
  items,
  all,
  one,
  estimate,
  drawAllUpTo = DRAW_ALL_UP_TO,
}: LongListProps<Item>) {
  const { scrollElement } = useListHost();
  if (items.length <= drawAllUpTo || scrollElement === null) return <>{all(items)}</>;
  return <VirtualRows items={items} one={one} estimate={estimate} scrollElement={scrollElement} />;
}

function VirtualRows<Item>({
  items,
  one,
  estimate,
  scrollElement,
}: {
  items: readonly Item[];
  one: (item: Item, index: number) => ReactNode;
  estimate: number;
  scrollElement: HTMLElement;
}) {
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
      role="list"
      data-rows={items.length}
      style={{ position: "relative", height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          role="listitem"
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
