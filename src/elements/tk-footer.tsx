import { IonInfiniteScroll } from "./late-ionic";
import { useState } from "react";
import { buildLoadingWidget } from "./build-loading-widget";
import "./elements.css";

/** How far (px) from the list's end a load starts. */
export const TK_FOOTER_TRIGGER_DISTANCE = 70;
/** How long (ms) the finished state stays before the footer closes. */
const TK_FOOTER_COMPLETE_MS = 1000;

export interface TkFooterWidgetProps {
  /** How far the list end is pulled past its edge. */
  pulledExtent: number;
  /** The height the indicator takes; 0 once the list has ended, when the footer takes no room at all. */
  indicatorExtent: number;
  /** A page is being asked for; the spinner row shows only then. */
  loading: boolean;
}

/**
 * The footer's content: the larger of the pulled space and the indicator's, holding the spinner row at its
 * bottom while a page loads. The space stays while nothing loads, since the infinite scroll looks at the list's
 * end only while its footer takes room.
 */
export function TkFooterWidget({ pulledExtent, indicatorExtent, loading }: TkFooterWidgetProps) {
  const height = indicatorExtent > 0 ? Math.max(indicatorExtent, pulledExtent) : 0;
  return (
    <div className="tk-footer" data-testid="tk-footer" style={{ height }}>
      {loading && height > 0 && (
        <div className="tk-footer-indicator" style={{ height: indicatorExtent }}>
          {buildLoadingWidget({ width: 25, height: 25 })}
          <span>Уншиж байна...</span>
        </div>
      )}
    </div>
  );
}

export interface TkFooterProps {
  /** 40 while a list may have more pages (60 in the chats), 0 at the end or for a list that never pages. */
  extent: number;
  /** Loads the next page; the footer waits for it. */
  onLoad: () => unknown;
  /** The list reported its end: the footer takes no space and loads nothing more. */
  noMore?: boolean;
  /** A page is being asked for: the spinner row shows only then, never under a failed or finished load. */
  loading: boolean;
}

/**
 * The footer's load step: one load at a time; the finished state stays 1 s, then `complete` closes the footer.
 * A failed load closes it too; the list's bloc reports the failure itself.
 */
export function tkFooterLoader(): (onLoad: () => unknown, complete: () => void) => void {
  let loading = false;
  return (onLoad, complete) => {
    if (loading) return;
    loading = true;
    void Promise.resolve()
      .then(onLoad)
      .catch(() => undefined)
      .then(() =>
        window.setTimeout(() => {
          loading = false;
          complete();
        }, TK_FOOTER_COMPLETE_MS),
      );
  };
}

/**
 * The infinite scroll looks at the list's end only when the list scrolls: a reader who reached the new end while
 * the page loaded would wait for good, so the end is looked at once more as the footer closes.
 */
function checkAgain(footer: HTMLElement): void {
  const content = footer.closest("ion-content");
  if (!content || typeof content.getScrollElement !== "function") return;
  void content
    .getScrollElement()
    .then((element) => element.dispatchEvent(new Event("scroll")))
    .catch(() => undefined);
}

/** The load-more footer under a paged list inside `IonContent`: loads within 70 px of the end, closes 1 s after. */
export function TkFooter({ extent, onLoad, noMore = false, loading }: TkFooterProps) {
  const [load] = useState(tkFooterLoader);
  const ended = noMore || extent <= 0;
  return (
    <IonInfiniteScroll
      threshold={`${TK_FOOTER_TRIGGER_DISTANCE}px`}
      disabled={ended}
      // The infinite scroll ignores the scroll while it is 0 high: a pixel keeps it looking for the list's end.
      style={ended ? undefined : { minHeight: 1 }}
      onIonInfinite={(event) => {
        const target = event.target;
        load(onLoad, () => void target.complete().then(() => checkAgain(target)));
      }}
    >
      <TkFooterWidget pulledExtent={0} indicatorExtent={ended ? 0 : extent} loading={loading} />
    </IonInfiniteScroll>
  );
}
