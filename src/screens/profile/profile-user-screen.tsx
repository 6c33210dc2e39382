/*
 * Shows the learner's header above four tabs of lists. The selected tab picks the list kind, and
 * that kind drives loading, failure, retry, refresh and paging through one hook on the screen's
 * own bloc. The rows are drawn from the shared cache, so lists loaded earlier can appear at once
 * when the screen is opened again. Loading starts with the courses on opening and afterwards
 * follows the tab pressed.
 */
import { useState } from "react";
import { useBackend } from "@/app/backend";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { ProfileBloc } from "@/bloc/profile_bloc/profile-bloc";
import { roleVar } from "@/core/app-colors";
import { useStartOnce } from "@/core/use-start-once";
import { buildErrorWidget } from "@/elements/build-error-widget";
import { creatorItem } from "@/elements/creator-items";
import { emptyList } from "@/elements/empty-list";
import { ProfileCourseItem } from "@/elements/profile-course-item";
import { ScreenFrame } from "@/elements/screen-frame";
import { useScrollController, type ScrollController } from "@/elements/scroll-controller";
import { shimmer } from "@/elements/shimmer";
import { TabBar } from "@/elements/tab-bar";
import { useCacheLists } from "@/state/use-stores";
import { ProfileUserHeader } from "./profile-user-header";
import { LikedLists, NoteLists } from "./profile-user-lists";
import { listOfTab, useUserLists } from "./use-user-lists";
import "./profile-user.css";

/**
 * The position of a label is the tab's number. The empty texts, the data checks and the branches
 * that draw the rows use the same order, so a tab can only be moved or added in all of them
 * together.
 */
const TABS = ["Сургалт", "Тэмдэглэл", "Дагасан", "Таалагдсан"];

const EMPTY = [
  "Танд одоогоор хичээл байхгүй байгаа тул өөрийн сонирхсон хичээлээ худалдаж авна уу.",
  "Танд одоогоор хадгалсан тэмдэглэл байхгүй байна.",
  "Танд одоогоор дагасан багш, подкаст, нийтлэгч байхгүй байна.",
  "Танд одоогоор таалагдсан нийтлэл болон сонсдог сургалт байхгүй байна.",
];

export interface ProfileUserScreenProps {
  /** The profile tab's bloc, which only the switch to the creator side uses. */
  profileBloc?: ProfileBloc;
  scrollController?: ScrollController;
}

/** The learner side of the profile tab: who the user is, the level, and the own lists in four tabs. */
export function ProfileUserScreen(props: ProfileUserScreenProps) {
  const backend = useBackend();
  return (
    <BlocProvider create={() => new ProfileBloc(backend())}>
      <UserProfile {...props} />
    </BlocProvider>
  );
}

/**
 * Runs inside the provider because it takes the list bloc from there. The profileBloc property is
 * a different bloc and is only passed on to the header.
 */
function UserProfile({ profileBloc, scrollController }: ProfileUserScreenProps) {
  const bloc = useBloc(ProfileBloc);
  const lists = useUserLists(bloc);
  const caches = useCacheLists();
  const [tab, setTab] = useState(0);
  const contentRef = useScrollController(scrollController);

  // The courses tab shows first; later loads follow the tabs, the refresh and the footer.
  useStartOnce(() => lists.open(0));

  const selectTab = (index: number) => {
    setTab(index);
    lists.open(index);
  };

  const kind = listOfTab(tab);
  // Tells whether the selected tab has something to draw. The liked tab needs just one of its two
  // lists: no blogs and one podcast still count as data.
  const hasData = [
    caches.myCourses.length > 0,
    caches.hasNotes,
    caches.followedCreators.length > 0,
    caches.likedBlogs.length > 0 || caches.likedPodcasts.length > 0,
  ][tab];
  let content;
  // Cached rows come first, so a refresh or a failed next page does not take away what is already
  // shown. Loading is asked next, then failure; the empty text is left for a list that is neither.
  if (hasData) {
    if (tab === 0)
      content = caches.myCourses.map((course, index) => (
        <ProfileCourseItem key={course.id} course={course} divider={index < caches.myCourses.length - 1} />
      ));
    else if (tab === 1) content = <NoteLists courses={caches.myCourses} />;
    else if (tab === 2)
      content = caches.followedCreators.map((creator) => (
        <div key={creator.id} className="tk-followed-row">
          {creatorItem(creator)}
        </div>
      ));
    else content = <LikedLists blogs={caches.likedBlogs} podcasts={caches.likedPodcasts} />;
  } else if (lists.loading(kind)) content = shimmer({ count: 7, hasScroll: false });
  // A list that could not be loaded is not one the user has none of: it offers the retry.
  else if (lists.failed(kind)) content = buildErrorWidget(() => lists.retry(kind));
  else content = emptyList(EMPTY[tab]);

  // The courses list has no further pages here, so its footer is told there is nothing more and
  // that nothing loads, even during a refresh.
  const paged = kind !== "courses";
  return (
    <ScreenFrame
      bar={null}
      contentRef={contentRef}
      onRefresh={() => lists.refresh(kind)}
      paging={{
        hasMore: paged && lists.hasMore(kind),
        loading: paged && lists.loading(kind),
        onLoadMore: () => lists.loadMore(kind),
        extent: 40,
      }}
    >
      <ProfileUserHeader profileBloc={profileBloc} />
      <TabBar
        tabs={TABS}
        selected={tab}
        onSelect={selectTab}
        pinned
        className="tk-user-tabs"
        background="shimmerAnim"
      />
      <div className="tk-user-tab-line" style={{ background: roleVar("sectionEnd") }} />
      <div role="tabpanel" aria-label={TABS[tab]}>
        {content}
      </div>
    </ScreenFrame>
  );
}
