import { useCallback, useState } from "react";
import { useBackend } from "@/app/backend";
import { app } from "@/app/globals";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { CategoryBloc } from "@/bloc/category_bloc/category-bloc";
import type { HomeSection } from "@/data/model/home-section";
import { ScreenFrame } from "@/elements/screen-frame";
import { useScrollController, type ScrollController } from "@/elements/scroll-controller";
import {
  SECTION_FACTS,
  sectionResults,
  sectionTabs,
  tabBody,
  tabOfCategory,
} from "@/widgets/all/home-section-table";
import { ListHostContext, useListHostOf } from "@/widgets/all/list-host";
import { useRefreshSignal } from "@/widgets/all/refresh-signal";
import { TabBar } from "@/elements/tab-bar";
import { RecentWidget } from "@/widgets/home/recent-widget";
import { SearchFailedView } from "@/widgets/search/search-failed";
import { SearchRow } from "@/widgets/search/search-row";
import { useSearch } from "@/widgets/search/use-search";
import "@/widgets/all/all.css";

export interface AllScreenProps {
  section: HomeSection;
  /** A category's key to open on its tab; empty for the first tab. */
  category: string;
  /** Shown as a main-screen tab, under the main app bar instead of one of its own. */
  isMain: boolean;
  scrollController?: ScrollController;
}

function Sections({ section, category, isMain, scrollController }: AllScreenProps) {
  const facts = SECTION_FACTS[section];
  // Made once: categories loaded later add no tabs.
  const [tabs] = useState(() => sectionTabs(section, app.categories));
  const [selected, setSelected] = useState(() => tabOfCategory(tabs, category));
  // The carousel listens to one signal in its life: dismissing the results makes a new one for the new carousel.
  const { signal, renew } = useRefreshSignal();
  const bloc = useBloc(CategoryBloc);
  const search = useSearch(bloc, facts.kind, renew);
  const callRefresh = useCallback(() => signal.next(true), [signal]);

  const [content, setContent] = useState<HTMLIonContentElement | null>(null);
  const attach = useScrollController(scrollController);
  const contentRef = useCallback(
    (element: HTMLIonContentElement | null) => {
      setContent(element);
      return attach(element);
    },
    [attach],
  );
  const { host, refresh } = useListHostOf(content);
  const [shown, shellRef] = useFirstShown(isMain);
  const result = search.result;
  const showsTabs = result === null && !search.failed;
  const carousel =
    isMain && shown && showsTabs && facts.carousel !== null ? (
      <RecentWidget refreshStream={signal} type={facts.carousel} limit={5} />
    ) : null;

  const frame = (
    <ScreenFrame
      bar={isMain ? null : undefined}
      title={facts.title}
      onRefresh={showsTabs ? refresh : undefined}
      contentRef={contentRef}
      className="tk-all-screen"
    >
      <ListHostContext.Provider value={host}>
        {facts.hint !== null && (
          <div className={showsTabs ? "tk-all-header" : "tk-all-header tk-all-header--pinned"}>
            <SearchRow search={search} hint={facts.hint} />
            <div style={{ height: 10 }} />
            {carousel}
          </div>
        )}
        {search.failed ? (
          <SearchFailedView onRetry={search.retry} />
        ) : result === null ? (
          <>
            <TabBar
              tabs={tabs.map((tab) => tab.title)}
              selected={selected}
              onSelect={setSelected}
              label={facts.title}
              layout="scroll"
              pinned
            />
            <div role="tabpanel" aria-label={tabs[selected]?.title} key={selected}>
              {(!isMain || shown) && tabBody(section, selected, tabs[selected]?.detail ?? "", callRefresh)}
            </div>
          </>
        ) : (
          <div className="tk-all-results">{sectionResults(section, result)}</div>
        )}
      </ListHostContext.Provider>
    </ScreenFrame>
  );
  if (!isMain) return frame;
  return (
    <div className="tk-all-tab" data-tab-page={`AllScreen ${section}`} ref={shellRef}>
      {frame}
    </div>
  );
}

/**
 * Everything of one kind in tabs: featured, all, and one per category, under a search over that kind; on the
 * main screen also the recent carousel.
 */
export function AllScreen(props: AllScreenProps) {
  const api = useBackend();
  return (
    <BlocProvider create={() => new CategoryBloc(api())}>
      <Sections {...props} />
    </BlocProvider>
  );
}

/**
 * Whether the main tab holding the element the ref is on has been shown: the main screen keeps its hidden tabs
 * inert, and a tab builds its lists (and asks for them) only once the user first opens it.
 */
function useFirstShown(
  isTab: boolean,
): [shown: boolean, ref: (element: HTMLElement | null) => (() => void) | undefined] {
  const [shown, setShown] = useState(!isTab);
  const ref = useCallback(
    (element: HTMLElement | null) => {
      if (!element || !isTab) return undefined;
      const tab = element.closest("[inert]");
      if (!tab) {
        setShown(true);
        return undefined;
      }
      const watch = new MutationObserver(() => {
        if (tab.hasAttribute("inert")) return;
        setShown(true);
        watch.disconnect();
      });
      watch.observe(tab, { attributes: true, attributeFilter: ["inert"] });
      return () => watch.disconnect();
    },
    [isTab],
  );
  return [shown, ref];
}
