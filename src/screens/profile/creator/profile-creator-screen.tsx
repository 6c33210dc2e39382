import { useEffect, useReducer, useRef, useState } from "react";
import { app } from "@/app/globals";
import { open } from "@/app/routes";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { ProfileBloc } from "@/bloc/profile_bloc/profile-bloc";
import {
  ChangeProfileEvent,
  GetBloggerBlogEvent,
  GetChannelSeriesEvent,
  GetCreatorEvent,
  GetCreatorPostEvent,
  GetCreatorStoryEvent,
  GetQuestionsEvent,
  GetTeacherCourseEvent,
} from "@/bloc/profile_bloc/profile-event";
import {
  Failed,
  GetCreatorSuccess,
  GetQuestionsSuccess,
  Loading,
  type ProfileState,
} from "@/bloc/profile_bloc/profile-state";
import { toggleFollow } from "@/bloc/profile_bloc/toggle-like";
import { GetNewPodcastEvent } from "@/bloc/series_bloc/series-event";
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { roleVar } from "@/core/app-colors";
import type { AskQuestionModel } from "@/data/model/ask-question-model";
import type { ItemModel } from "@/data/model/item-model";
import type { UserModel } from "@/data/model/user-model";
import { dlgError } from "@/elements/dialog/dlg";
import { FadeIn } from "@/elements/entrance-animations";
import { isOwnAccount } from "@/elements/own-account";
import { ScreenFrame } from "@/elements/screen-frame";
import { ScrollController, useScrollController } from "@/elements/scroll-controller";
import { useSession } from "@/state/use-stores";
import { fontStyle } from "@/theme/fonts";
import { MiniPlayer } from "@/widgets/audio/mini-player";
import { useShown } from "@/widgets/profile/use-shown";
import { openAskQuestion } from "../questions/question-dialogs";
import { openSocialDialog, type SocialService } from "../social/social-dialog";
import { CreatorContent } from "./creator-content";
import { CreatorHeader } from "./creator-header";
import { CreatorLoader } from "./creator-loader";
import { changeCover, pickedCover } from "./cover-change";
import {
  CONTENT_PAGE,
  creatorTabs,
  emptyLists,
  initialPaging,
  isPaged,
  listOf,
  mergeContent,
  TAB_INFO,
  type ContentRequest,
  type CreatorLists,
  type Paging,
  type TabKind,
} from "./creator-tabs";
import "./creator.css";
import { TabBar } from "@/elements/tab-bar";

export interface ProfileCreatorScreenProps {
  /** The profile tab's component, which only the switch to the user side uses. */
  profileBloc?: ProfileBloc;
  /** The creator's handle; every request of the screen names the creator by it. */
  username: string;
  /** The signed-in creator's own profile, inside the profile tab. */
  isMe: boolean;
  scrollController?: ScrollController;
}

/** The questions the screen asks for at once: the list is never paged. */
const QUESTIONS_LIMIT = 1000;
const TOP_SCROLL_MS = 1000;

/** An answer the screen waits for, in the order the component answers its events. */
type Pending =
  | { kind: "creator" }
  | { kind: "questions" }
  | { kind: "content"; request: ContentRequest; answered: () => void };

interface Content {
  lists: CreatorLists;
  paging: Paging;
}

/** A creator's public profile, or the signed-in creator's own inside the profile tab. */
export function ProfileCreatorScreen(props: ProfileCreatorScreenProps) {
  return (
    <BlocProvider create={() => new ProfileBloc(app.createApi())}>
      <CreatorProfile {...props} />
    </BlocProvider>
  );
}

function firstKind(tabs: readonly ItemModel[]): TabKind {
  return (tabs[0]?.id ?? 3) as TabKind;
}

/** The paging as a tab opens: a paged first tab may have more pages. */
function openingPaging(first: TabKind | null): Paging {
  const paging = initialPaging();
  if (first !== null && isPaged(first)) paging[first] = { page: 0, hasMore: true };
  return paging;
}

/** The own record cached by an earlier showing, when it is the signed-in account's (two non-empty ids). */
function cachedOwn(creator: UserModel | null): UserModel | null {
  return creator !== null && isOwnAccount(creator.id) ? creator : null;
}

function CreatorProfile({ profileBloc: host, username, isMe, scrollController }: ProfileCreatorScreenProps) {
  const bloc = useBloc(ProfileBloc);
  const state = useBlocBuilder(bloc);
  const session = useSession();
  const view = useShown();
  const [own] = useState(() => new ScrollController());
  const contentRef = useScrollController(scrollController ?? own);
  // The own record cached by an earlier showing: the tabs are built from it at once, without a request.
  const [initial] = useState(() => (isMe ? cachedOwn(app.creator) : null));
  const [loaded, setLoaded] = useState<UserModel | null>(null);
  const [failed, setFailed] = useState(false);
  const [tabs, setTabs] = useState<ItemModel[]>(() => (initial ? creatorTabs(initial.creator) : []));
  const [kind, setKind] = useState<TabKind>(() => firstKind(tabs));
  const [content, setContent] = useState<Content>(() => ({
    lists: emptyLists(),
    paging: openingPaging(initial ? kind : null),
  }));
  const [questions, setQuestions] = useState<AskQuestionModel[]>([]);
  const [following, setFollowing] = useState(false);
  const [picked, setPicked] = useState<string | null>(() => pickedCover(username));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pending = useRef<Pending[]>([]);
  const built = useRef(false);
  const inFlight = useRef(new Map<TabKind, Promise<void>>());

  const record = isMe ? (cachedOwn(session.creator) ?? loaded) : loaded;

  // In-place changes of the record shown (follow, social handles): the own one is the cached record too.
  const publish = () => {
    if (isMe && app.creator !== null) app.stores.session.touch();
    redraw();
  };

  const request = (next: ContentRequest): Promise<void> => {
    const running = inFlight.current.get(next.kind);
    if (running) return running;
    const answer = new Promise<void>((answered) => {
      pending.current.push({ kind: "content", request: next, answered });
      if (next.kind === 0) bloc.add(new GetTeacherCourseEvent(username));
      else if (next.kind === 1) bloc.add(new GetChannelSeriesEvent(username, next.page, CONTENT_PAGE));
      else if (next.kind === 2) bloc.add(new GetBloggerBlogEvent(username, next.page, CONTENT_PAGE));
      else if (next.kind === 3) bloc.add(new GetCreatorPostEvent(username, next.page, CONTENT_PAGE));
      else bloc.add(new GetCreatorStoryEvent(username));
    }).finally(() => inFlight.current.delete(next.kind));
    inFlight.current.set(next.kind, answer);
    return answer;
  };

  const askQuestions = () => {
    pending.current.push({ kind: "questions" });
    bloc.add(new GetQuestionsEvent(1, QUESTIONS_LIMIT));
  };

  const askCreator = () => {
    pending.current.push({ kind: "creator" });
    bloc.add(new GetCreatorEvent(username));
  };

  const retry = () => {
    setFailed(false);
    askCreator();
  };

  /** Opens a paged tab on its first page: the flag is set so the footer can ask for more. */
  const firstPage = (tab: TabKind) => {
    if (isPaged(tab)) {
      setContent((current) => ({
        ...current,
        paging: { ...current.paging, [tab]: { page: 0, hasMore: true } },
      }));
    }
    void request({ kind: tab, page: 1 });
  };

  /** Asks for the first tab's list and, on the own profile, the questions. */
  const loadFirst = (first: TabKind) => {
    built.current = true;
    void request({ kind: first, page: 1 });
    if (isMe) askQuestions();
  };

  const initTab = (user: UserModel) => {
    if (built.current) return;
    const list = creatorTabs(user.creator);
    const first = firstKind(list);
    setTabs(list);
    setKind(first);
    setContent((current) => ({ ...current, paging: openingPaging(first) }));
    loadFirst(first);
  };

  useBlocListener(bloc, (next: ProfileState) => {
    if (next instanceof Loading) return;
    const head = pending.current.shift();
    if (head?.kind === "creator") {
      if (next instanceof GetCreatorSuccess) {
        if (isMe) app.stores.session.set({ creator: next.creator });
        setLoaded(next.creator);
        initTab(next.creator);
      } else if (next instanceof Failed) {
        setFailed(true);
      }
    } else if (head?.kind === "questions") {
      if (next instanceof GetQuestionsSuccess) setQuestions(next.questions);
    } else if (head?.kind === "content") {
      setContent((current) => mergeContent(head.request, next, current.lists, current.paging));
      head.answered();
    }
  });

  useEffect(() => {
    if (initial) loadFirst(kind);
    else askCreator();
    // Only when the screen opens: the record is asked for at most once (a retry asks again).
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load of the screen
  }, []);

  // Leaving a profile loads the home tab's new podcasts afresh (their likes may have changed here).
  useEffect(
    () => () => {
      app.stores.cache.set({ newPodcasts: [] });
      app.seriesBloc.add(new GetNewPodcastEvent("", 1, 10));
    },
    [],
  );

  const selectTab = (next: TabKind) => {
    if (next === kind) {
      if (!scrollController) void own.animateToTop(TOP_SCROLL_MS);
      return;
    }
    setKind(next);
    if (next === 0 || next === 4) void request({ kind: next, page: 1 });
    else if (listOf(content.lists, next).length === 0) firstPage(next);
  };

  const refresh = () => {
    setContent((current) => {
      const lists = { ...current.lists };
      if (kind === 0) lists.courses = [];
      else if (kind === 1) lists.podcasts = [];
      else if (kind === 2) lists.blogs = [];
      else if (kind === 3) lists.posts = [];
      else lists.stories = [];
      const paging = isPaged(kind)
        ? { ...current.paging, [kind]: { page: 0, hasMore: true } }
        : current.paging;
      return { lists, paging };
    });
    void request({ kind, page: 1 });
    if (isMe) askQuestions();
  };

  const loadMore = (): Promise<void> | undefined => {
    if (!isPaged(kind)) return undefined;
    return request({ kind, page: content.paging[kind].page + 1 });
  };

  const follow = async () => {
    if (!app.isSignedIn) {
      void open("loginScreen");
      return;
    }
    const creator = record?.creator;
    if (!record || !creator || following) return;
    toggleFollow(creator);
    publish();
    setFollowing(true);
    const answer = await app.createApi().follow(record.id);
    if (!view.shown) return;
    setFollowing(false);
    if (!answer.success) {
      // The backend kept the old state: so does the page.
      toggleFollow(creator);
      publish();
      dlgError(answer.message);
    }
  };

  const link = (service: SocialService) => async () => {
    const creator = record?.creator;
    if (!creator) return;
    const result = await openSocialDialog(service, creator[service] !== "");
    if (result === null) return;
    creator[service] = result;
    publish();
  };

  const ask = () => {
    if (!app.isSignedIn) {
      void open("loginScreen");
      return;
    }
    void openAskQuestion(record?.id ?? "");
  };

  const loading = state instanceof Loading;
  const backBar = isMe ? null : undefined;

  if (!record) {
    // A failed load keeps a way back: the header with its arrow is not there.
    if (failed) return <ScreenFrame title="" bar={backBar} status="failed" onRetry={retry} />;
    return (
      <ScreenFrame title="" bar={backBar}>
        <CreatorLoader />
      </ScreenFrame>
    );
  }

  const waiting = questions.filter((question) => !question.answered).length;
  const paged = isPaged(kind) ? content.paging[kind] : null;
  const bottom = (
    <div className="tk-creator-bottom">
      <button
        type="button"
        className="tk-creator-ask"
        onClick={isMe ? () => void open("creatorQuestionScreen") : ask}
        style={{ ...fontStyle("SFPro-Bold"), background: roleVar("askBtn"), color: roleVar("primaryText") }}
      >
        {isMe ? `Асуултад хариулах (${waiting})` : "Асуулт асуух"}
      </button>
      {!isMe && <MiniPlayer />}
    </div>
  );

  return (
    <ScreenFrame
      bar={null}
      contentRef={contentRef}
      onRefresh={refresh}
      paging={{ hasMore: paged?.hasMore ?? false, loading, onLoadMore: loadMore, extent: 40 }}
      footer={bottom}
      className="tk-creator-page"
    >
      <CreatorHeader
        user={record}
        isMe={isMe}
        kind={kind}
        lists={content.lists}
        pickedCover={picked}
        following={following}
        onBack={() => app.pop()}
        onCover={() =>
          changeCover(username, {
            shown: () => view.shown,
            show: setPicked,
          })
        }
        onFollow={() => void follow()}
        onSwitch={() => host?.add(new ChangeProfileEvent())}
        onInstagram={() => void link("instagram")()}
        onTwitter={() => void link("twitter")()}
      />
      <FadeIn delay={2}>
        <TabBar
          tabs={tabs.map((tab) => {
            const info = TAB_INFO[tab.id as TabKind];
            return { title: info.title, icon: app.getIcn(info.icon) };
          })}
          selected={tabs.findIndex((tab) => (tab.id as TabKind) === kind)}
          onSelect={(index) => selectTab(tabs[index].id as TabKind)}
          label="Контент"
          pinned
          className="tk-creator-tabs"
          background="shimmerAnim"
          idle="unselectedIcon"
        />
      </FadeIn>
      <CreatorContent kind={kind} lists={content.lists} loading={loading} onChange={redraw} />
      <div className="tk-creator-end" />
    </ScreenFrame>
  );
}
