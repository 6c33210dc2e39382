import type { ReactNode } from "react";
import { sectionTitle } from "@/elements/section-title";
import { TkFooter } from "@/elements/tk-footer";
import { VirtualRows } from "@/elements/virtual-rows";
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
