import { Fragment, useState, type ReactNode } from "react";
import { useBackend } from "@/app/backend";
import { useScreenReport } from "@/app/navigation/screen-report";
import type { Bloc } from "@/bloc/bloc";
import { BlocProvider } from "@/bloc/bloc-provider";
import { buildErrorWidget } from "@/elements/build-error-widget";
import { sectionEndLine } from "@/elements/section-end-line";
import { sectionTitle } from "@/elements/section-title";
import { shimmer } from "@/elements/shimmer";
import type { HomeApi } from "@/widgets/home/home-api";
import { ShimmerCards } from "@/widgets/home/section-box";
import { ContentListFrame } from "./content-list-frame";
import type { PagedView } from "@/core/paging/use-paged-list";

export interface ListProps {
  /** The host's `callRefresh`: a pull to refresh here reloads the host's carousel too. */
  refreshParent?: () => void;
}

export interface CategoryListProps extends ListProps {
  categoryUrl: string;
}

/** A list member with a bloc of its own over the home backend: it reports its screen name and closes the bloc when it goes. */
export function OwnBlocList<B extends Bloc<unknown, unknown>>({
  screenName,
  create,
  children,
}: {
  screenName: string;
  create: (api: HomeApi) => B;
  children: ReactNode;
}) {
  useScreenReport(screenName);
  const api = useBackend();
  return <BlocProvider create={() => create(api())}>{children}</BlocProvider>;
}

/** The body of a paged list, the first that holds: the error view, the items, the shimmer, nothing. */
export function pagedBody<Item>(view: PagedView<Item>, items: ReactNode, loading: ReactNode): ReactNode {
  if (view.failed) return buildErrorWidget(view.retry);
  if (view.items.length > 0) return items;
  if (view.loading) return loading;
  return null;
}

/** The footer of a paged list: its spinner only while one of the list's own pages is asked. */
export function pagedFooter<Item>(view: PagedView<Item>, extent?: number) {
  return { hasMore: view.hasMore, loading: view.loading, onLoadMore: view.more, extent };
}

/** One paged list under its heading, with pull to refresh and the load-more footer. */
export function PagedFrame<Item>({
  heading,
  view,
  refreshParent,
  loading = rowsPlaceholder(7),
  children,
}: {
  heading: string;
  view: PagedView<Item>;
  refreshParent?: () => void;
  loading?: ReactNode;
  children: ReactNode;
}) {
  return (
    <ContentListFrame
      heading={heading}
      onRefresh={() => {
        refreshParent?.();
        view.refresh();
      }}
      paging={pagedFooter(view)}
    >
      {pagedBody(view, children, loading)}
    </ContentListFrame>
  );
}

/** The placeholder of the sections whose items are horizontal cards. */
export const horizontalPlaceholder = <ShimmerCards count={3} width={130} height={150} lines={1} />;

export const rowsPlaceholder = (count: number) => shimmer({ count, hasScroll: false });

export interface StackedSection {
  heading: string;
  /** Its placeholder shows: assistive technology hears that it is busy. */
  busy?: boolean;
  body: ReactNode;
  /** An embedded home section, which names its own region. */
  embedded?: boolean;
}

/** Sections one under another, each under its heading, the section line between any two (after `gap`). */
export function stackedSections(sections: readonly StackedSection[], gap = 0) {
  return sections.map((section, index) => (
    <Fragment key={section.heading}>
      {index > 0 && (
        <>
          {gap > 0 && <div style={{ height: gap }} />}
          {sectionEndLine()}
        </>
      )}
      {section.embedded ? (
        <>
          {sectionTitle(section.heading)}
          {section.body}
        </>
      ) : (
        <section aria-label={section.heading} aria-busy={section.busy || undefined}>
          {sectionTitle(section.heading)}
          {section.body}
        </section>
      )}
    </Fragment>
  ));
}

export interface FeaturedSection {
  heading: string;
  /** The placeholder shows: the bloc loads with this section's flag. */
  loading: boolean;
  failed: boolean;
  retry: () => void;
  placeholder: ReactNode;
  /** The cached items' view; null while the cache is empty. */
  items: ReactNode;
}

/**
 * Which featured sections' own requests failed: each section's failure stands with its retry until that section
 * is asked again, whatever the other sections' requests of the same bloc answer.
 */
export function useSectionFailures<Key extends string>(): {
  failed: (key: Key) => boolean;
  follow: (key: Key, failed: boolean) => void;
} {
  const [keys, setKeys] = useState<ReadonlySet<Key>>(() => new Set());
  return {
    failed: (key) => keys.has(key),
    follow: (key, failed) =>
      setKeys((now) => {
        if (now.has(key) === failed) return now;
        const next = new Set(now);
        if (failed) next.add(key);
        else next.delete(key);
        return next;
      }),
  };
}

/** Featured sections, each of them the parts that hold: its placeholder, the error view, its items. */
export function featuredSections(sections: readonly FeaturedSection[], gap = 0) {
  return stackedSections(
    sections.map((section) => ({
      heading: section.heading,
      busy: section.loading,
      body: (
        <>
          {section.loading && section.placeholder}
          {section.failed && buildErrorWidget(section.retry)}
          {section.items}
        </>
      ),
    })),
    gap,
  );
}

/** The view of a cached list, or nothing while it is empty. */
export const cached = <Item,>(items: readonly Item[], view: (items: readonly Item[]) => ReactNode) =>
  items.length > 0 ? view(items) : null;
