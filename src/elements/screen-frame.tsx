import { IonContent, IonPage } from "@ionic/react";
import { IonFooter } from "./late-ionic";
import { PullToRefresh } from "./pull-to-refresh";
import { useEffect, type ReactNode, type Ref } from "react";
import { app } from "@/app/globals";
import { appBar, type AppBarOptions } from "./app-bar";
import { buildErrorWidget } from "./build-error-widget";
import { buildLoadingWidget } from "./build-loading-widget";
import { emptyList } from "./empty-list";
import { TkFooter } from "./tk-footer";
import "./elements.css";

/** Where a screen's body stands: its first load, a failed load with the retry, or its content. */
export type FrameStatus = "loading" | "failed" | "ready";

export interface ScreenFrameProps {
  /** The standard app bar with a back arrow and this title; `bar` puts a bar of the screen's own instead. */
  title?: string;
  /** More of the standard bar (actions, a title widget); ignored with `bar`. */
  barOptions?: Omit<AppBarOptions, "title">;
  /** A bar of the screen's own; `null` for none (a main tab under the main screen's bar). */
  bar?: ReactNode;
  status?: FrameStatus;
  /** Asks the failed load again; the retry view calls it. */
  onRetry?: () => void;
  /** With `isEmpty`, the text of the empty list in place of the content. */
  empty?: string;
  isEmpty?: boolean;
  /** Pull to refresh: the spinner stays until the refresh settles. */
  onRefresh?: () => Promise<unknown> | void;
  /** The load-more footer under a paged list: it loads the next page while `hasMore`, its spinner shows while `loading`. */
  paging?: { hasMore: boolean; loading: boolean; onLoadMore: () => unknown; extent?: number };
  /** A name to report to analytics for a screen shown outside the route table (which reports its own rows). */
  analyticsName?: string;
  /** A fixed bar under the content (a buy bar, the mini player). */
  footer?: ReactNode;
  /** The scrolling content, for a scroll controller. */
  contentRef?: Ref<HTMLIonContentElement>;
  className?: string;
  children?: ReactNode;
}

/**
 * The frame every screen stands in: its app bar with the way back (also while loading or failed), the loading
 * spinner, the retry view, the empty text, pull to refresh and the paging footer.
 */
export function ScreenFrame({
  title,
  barOptions,
  bar,
  status = "ready",
  onRetry,
  empty,
  isEmpty = false,
  onRefresh,
  paging,
  analyticsName,
  footer,
  contentRef,
  className,
  children,
}: ScreenFrameProps) {
  useEffect(() => {
    if (analyticsName === undefined || app.platform === null) return;
    void app.analytics.logScreen(analyticsName).catch(() => undefined);
  }, [analyticsName]);

  const header = bar !== undefined ? bar : appBar({ ...barOptions, title });
  let body: ReactNode;
  if (status === "loading") body = <div className="tk-frame-center">{buildLoadingWidget()}</div>;
  else if (status === "failed")
    body = <div className="tk-frame-center">{buildErrorWidget(() => onRetry?.())}</div>;
  else if (isEmpty && empty !== undefined) body = emptyList(empty);
  else body = children;

  return (
    <IonPage className={className}>
      {header}
      <IonContent ref={contentRef}>
        {onRefresh && (
          <PullToRefresh
            onPull={(complete) =>
              void Promise.resolve()
                .then(onRefresh)
                .catch(() => undefined)
                .finally(() => void complete())
            }
          />
        )}
        {body}
        {paging && status === "ready" && !isEmpty && (
          <TkFooter
            extent={paging.hasMore ? (paging.extent ?? 40) : 0}
            noMore={!paging.hasMore}
            loading={paging.loading}
            onLoad={paging.onLoadMore}
          />
        )}
      </IonContent>
      {footer !== undefined && footer !== null && <IonFooter className="ion-no-border">{footer}</IonFooter>}
    </IonPage>
  );
}
