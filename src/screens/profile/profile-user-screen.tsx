import { useEffect, useRef, useState } from "react";
import { app } from "@/app/globals";
import { open } from "@/app/routes";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { ProfileBloc } from "@/bloc/profile_bloc/profile-bloc";
import {
  ChangeProfileEvent,
  GetFollowingCreatorEvent,
  GetLikedListEvent,
  GetUserCourseEvent,
} from "@/bloc/profile_bloc/profile-event";
import { Loading, type ProfileState } from "@/bloc/profile_bloc/profile-state";
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { roleVar } from "@/core/app-colors";
import { creatorItem } from "@/elements/creator-items";
import { emptyList } from "@/elements/empty-list";
import { FadeIn, FadeInLeft, FadeInRight, Scale } from "@/elements/entrance-animations";
import { avatarSrc } from "@/elements/net-image";
import { ProfileCourseItem } from "@/elements/profile-course-item";
import { ScreenFrame } from "@/elements/screen-frame";
import { useScrollController, type ScrollController } from "@/elements/scroll-controller";
import { shimmer } from "@/elements/shimmer";
import { assetSrc, TintedIcon } from "@/elements/tinted-icon";
import { useCacheLists, useNotifier, useSession } from "@/state/use-stores";
import { fontStyle } from "@/theme/fonts";
import { userInfo } from "@/widgets/profile/user-info";
import { LikedLists, NoteLists } from "./profile-user-lists";
import { userLevel } from "./user-level";
import { LIST_PAGE, mergeAnswer, type ListRequest } from "./user-lists";
import "./profile-user.css";
import { TabBar } from "@/elements/tab-bar";

const TABS = ["Сургалт", "Тэмдэглэл", "Дагасан", "Таалагдсан"];

const EMPTY = [
  "Танд одоогоор хичээл байхгүй байгаа тул өөрийн сонирхсон хичээлээ худалдаж авна уу.",
  "Танд одоогоор хадгалсан тэмдэглэл байхгүй байна.",
  "Танд одоогоор дагасан багш, подкаст, нийтлэгч байхгүй байна.",
  "Танд одоогоор таалагдсан нийтлэл болон сонсдог сургалт байхгүй байна.",
];

export interface ProfileUserScreenProps {
  /** The profile tab's component, which only the switch to the creator side uses. */
  profileBloc?: ProfileBloc;
  scrollController?: ScrollController;
}

/** The learner side of the profile tab: who the user is, the level, and the own lists in four tabs. */
export function ProfileUserScreen(props: ProfileUserScreenProps) {
  return (
    <BlocProvider create={() => new ProfileBloc(app.createApi())}>
      <UserProfile {...props} />
    </BlocProvider>
  );
}

interface Pending {
  request: ListRequest;
  answered: () => void;
}

function Header({ profileBloc }: { profileBloc?: ProfileBloc }) {
  const { user } = useSession();
  const seconds = useNotifier(app.appTime);
  if (!user) return null;
  // The level is read when the header is drawn; it does not follow every tick of the counter.
  const level = userLevel(seconds);
  const premium = user.amipremium;
  return (
    <div className="tk-user-header" style={{ height: premium ? 320 : 285 }}>
      <Scale delay={1}>
        <div className="tk-user-avatar-block" style={{ paddingTop: premium ? 25 : 0 }}>
          {premium && (
            <span className="tk-user-crown">
              <TintedIcon icon={app.getIcn("premium_crown.svg")} color={roleVar("primaryColor")} size={60} />
            </span>
          )}
          <img
            className="tk-user-avatar"
            src={avatarSrc(user.avatar)}
            alt="Профайл зураг"
            width={90}
            height={90}
            style={{ borderColor: roleVar("primaryColor") }}
          />
          <img
            className="tk-user-level"
            src={assetSrc(app.getIcn(level.badge))}
            alt=""
            width={20}
            height={20}
          />
        </div>
      </Scale>
      <FadeIn delay={3}>
        <div className="tk-user-name" style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}>
          {user.firstname} {user.lastname}
        </div>
        <div className="tk-user-level-line" style={{ color: roleVar("greyItem") }}>
          {level.line}
        </div>
      </FadeIn>
      <div className="tk-user-pills">
        <FadeInLeft delay={1} offset={100}>
          <button
            type="button"
            className="tk-pill tk-pill--accent"
            onClick={() => void open("statisticScreen")}
            style={{ color: roleVar("onAccent") }}
          >
            ҮЗҮҮЛЭЛТ
          </button>
        </FadeInLeft>
        <FadeInRight delay={1} offset={100}>
          <button
            type="button"
            className="tk-pill"
            onClick={() => void open("profileSettingScreen")}
            style={{ background: roleVar("secondaryFilledBtn"), color: roleVar("primaryText") }}
          >
            ТОХИРГОО
          </button>
        </FadeInRight>
        {user.amicreator && (
          <FadeInRight delay={1} offset={100}>
            <button
              type="button"
              className="tk-pill"
              aria-label="Бүтээгчийн профайл руу шилжих"
              onClick={() => profileBloc?.add(new ChangeProfileEvent())}
              style={{ background: roleVar("secondaryFilledBtn") }}
            >
              <TintedIcon icon={app.getIcn("switch.svg")} color={roleVar("primaryText")} size={18} />
            </button>
          </FadeInRight>
        )}
      </div>
      {userInfo(user.coursecount, user.listencount, user.readingcount)}
    </div>
  );
}

function UserProfile({ profileBloc, scrollController }: ProfileUserScreenProps) {
  const bloc = useBloc(ProfileBloc);
  const state = useBlocBuilder(bloc);
  const lists = useCacheLists();
  const [tab, setTab] = useState(0);
  const [hasMore, setHasMore] = useState(false);
  const pending = useRef<Pending[]>([]);
  const contentRef = useScrollController(scrollController);

  // Each request is answered in the order it was sent; its answer settles what waits for it (the footer).
  const ask = (request: ListRequest): Promise<void> =>
    new Promise((answered) => {
      pending.current.push({ request, answered });
      if (request.kind === "courses") bloc.add(new GetUserCourseEvent());
      else if (request.kind === "followed") bloc.add(new GetFollowingCreatorEvent(request.page, LIST_PAGE));
      else bloc.add(new GetLikedListEvent(request.page, LIST_PAGE));
    });

  useBlocListener(bloc, (next: ProfileState) => {
    if (next instanceof Loading) return;
    const head = pending.current.shift();
    const merge = mergeAnswer(head?.request, next, app.stores.cache.value);
    app.stores.cache.set(merge.lists);
    if (merge.noMore) setHasMore(false);
    head?.answered();
  });

  useEffect(() => {
    if (app.myCourses.length === 0) void ask({ kind: "courses" });
    // Only when the view opens; later loads follow the tabs, the refresh and the footer.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load of the view
  }, []);

  const selectTab = (index: number) => {
    setTab(index);
    if (index <= 1) {
      setHasMore(false);
      if (app.myCourses.length === 0) void ask({ kind: "courses" });
    } else if (index === 2) {
      setHasMore(true);
      if (app.followedCreators.length === 0) void ask({ kind: "followed", page: app.followedPage });
    } else {
      setHasMore(true);
      if (app.likedBlogs.length === 0 && app.likedPodcasts.length === 0)
        void ask({ kind: "liked", page: app.likedPage });
    }
  };

  const refresh = () => {
    if (tab <= 1) {
      app.myCourses = [];
      void ask({ kind: "courses" });
    } else if (tab === 2) {
      app.stores.cache.set({ followedCreators: [], followedPage: 1 });
      setHasMore(true);
      void ask({ kind: "followed", page: 1 });
    } else {
      app.stores.cache.set({ likedBlogs: [], likedPodcasts: [], likedPage: 1 });
      setHasMore(true);
      void ask({ kind: "liked", page: 1 });
    }
  };

  const loadMore = (): Promise<void> | undefined => {
    if (tab === 2) return ask({ kind: "followed", page: app.followedPage + 1 });
    if (tab === 3) return ask({ kind: "liked", page: app.likedPage + 1 });
    return undefined;
  };

  const loading = state instanceof Loading;
  const hasData = [
    lists.myCourses.length > 0,
    lists.hasNotes,
    lists.followedCreators.length > 0,
    lists.likedBlogs.length > 0 || lists.likedPodcasts.length > 0,
  ][tab];
  let content;
  if (hasData) {
    if (tab === 0)
      content = lists.myCourses.map((course, index) => (
        <ProfileCourseItem key={course.id} course={course} divider={index < lists.myCourses.length - 1} />
      ));
    else if (tab === 1) content = <NoteLists courses={lists.myCourses} />;
    else if (tab === 2)
      content = lists.followedCreators.map((creator) => (
        <div key={creator.id} className="tk-followed-row">
          {creatorItem(creator)}
        </div>
      ));
    else content = <LikedLists blogs={lists.likedBlogs} podcasts={lists.likedPodcasts} />;
  } else if (loading) content = shimmer({ count: 7, hasScroll: false });
  else content = emptyList(EMPTY[tab]);

  return (
    <ScreenFrame
      bar={null}
      contentRef={contentRef}
      onRefresh={refresh}
      paging={{ hasMore, loading, onLoadMore: loadMore, extent: 40 }}
    >
      <Header profileBloc={profileBloc} />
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
