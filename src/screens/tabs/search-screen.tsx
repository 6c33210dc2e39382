/*
 * Renders a search page that shows one of three bodies below a search row: a failure view with
 * retry, the idle tabs, or the result tabs. SearchScreen creates the CategoryBloc; Search takes it
 * from the provider and hands it to useSearch, whose returned object drives both the row and the
 * body. A null result selects the idle tabs, and any other result goes through resultTab, which
 * picks one list by tab index.
 */
import { useState, type ReactNode } from "react";
import { useBackend } from "@/app/backend";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { CategoryBloc } from "@/bloc/category_bloc/category-bloc";
import type { SearchResponse } from "@/data/response/search-response";
import { CourseItem } from "@/elements/course-item";
import { creatorItemList } from "@/elements/creator-items";
import { emptyList } from "@/elements/empty-list";
import { newsItemList } from "@/elements/news-item";
import { ScreenFrame } from "@/elements/screen-frame";
import { podcastItemList } from "@/widgets/audio/podcast-item-list";
import { NO_RESULT } from "@/widgets/all/home-section-table";
import { TabBar } from "@/elements/tab-bar";
import { SearchFailedView } from "@/widgets/search/search-failed";
import { SearchRow } from "@/widgets/search/search-row";
import { SearchCategory, SearchContent } from "@/widgets/search/search-rows";
import { useSearch } from "@/widgets/search/use-search";

const IDLE_TABS = ["Сургалтын ангилал", "Контентоор хайх"];
/**
 * The order must match the cases of resultTab: index 0 is creators, 1 courses, 2 podcasts and 3
 * blog posts.
 */
const RESULT_TABS = ["Creator", "Сургалт", "Подкаст", "Блог"];

/** One result tab: its list after a gap of 10, or the no-result text. */
function resultTab(result: SearchResponse, index: number): ReactNode {
  const side = (list: ReactNode) => <div style={{ padding: "10px 20px 0" }}>{list}</div>;
  switch (index) {
    case 0:
      return result.creator.length > 0 ? side(creatorItemList(result.creator)) : emptyList(NO_RESULT);
    case 1:
      // Courses skip the side helper and get the top gap only, without its 20 px on the left and
      // right.
      return result.course.length > 0 ? (
        <div style={{ paddingTop: 10 }}>
          <CourseItem courses={result.course} isList={false} />
        </div>
      ) : (
        emptyList(NO_RESULT)
      );
    case 2:
      return result.podcast.length > 0 ? side(podcastItemList(result.podcast)) : emptyList(NO_RESULT);
    // Index 3, the blog tab, lands here, and so would a tab added to RESULT_TABS without a case of
    // its own.
    default:
      return result.blog.length > 0 ? side(newsItemList(result.blog)) : emptyList(NO_RESULT);
  }
}

function Search() {
  const bloc = useBloc(CategoryBloc);
  const search = useSearch(bloc, {});
  // Each tab bar keeps its selection while the other one shows.
  const [idleTab, setIdleTab] = useState(0);
  // Held here and not in the result branch, so a new search opens on the tab last picked, for
  // example podcasts at index 2.
  const [resultTabIndex, setResultTab] = useState(0);
  // The failed flag is tested before this value, so the failure view wins whatever result holds.
  const { result } = search;
  return (
    <ScreenFrame title="Хайх" barOptions={{ elevation: 0 }}>
      <div style={{ height: 5 }} />
      <SearchRow search={search} hint="Хайх утгаа орууна уу" />
      <div style={{ height: 10 }} />
      {search.failed ? (
        <SearchFailedView onRetry={search.retry} />
      ) : result === null ? (
        <>
          <TabBar
            tabs={IDLE_TABS}
            selected={idleTab}
            onSelect={setIdleTab}
            label="Хайлтын сонголт"
            layout="scroll"
            pinned
            fontSize={13}
            font="SFPro-Medium"
          />
          <div role="tabpanel" aria-label={IDLE_TABS[idleTab]}>
            {idleTab === 0 ? <SearchCategory /> : <SearchContent />}
          </div>
        </>
      ) : (
        <>
          <TabBar
            tabs={RESULT_TABS}
            selected={resultTabIndex}
            onSelect={setResultTab}
            label="Хайлтын үр дүн"
            layout="scroll"
            pinned
            fontSize={13}
            font="SFPro-Medium"
          />
          <div role="tabpanel" aria-label={RESULT_TABS[resultTabIndex]}>
            {resultTab(result, resultTabIndex)}
          </div>
        </>
      )}
    </ScreenFrame>
  );
}

/** Search over every kind at once; before a search, the categories and the content tiles. */
export function SearchScreen() {
  // The hook runs during render; the api() call waits until the provider runs create.
  const api = useBackend();
  return (
    <BlocProvider create={() => new CategoryBloc(api())}>
      <Search />
    </BlocProvider>
  );
}
