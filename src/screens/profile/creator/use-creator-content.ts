import { useRef, useState } from "react";
import type { ProfileBloc } from "@/bloc/profile_bloc/profile-bloc";
import {
  GetBloggerBlogEvent,
  GetChannelSeriesEvent,
  GetCreatorPostEvent,
  GetCreatorStoryEvent,
  GetQuestionsEvent,
  GetTeacherCourseEvent,
  type AnyProfileEvent,
} from "@/bloc/profile_bloc/profile-event";
import { GetQuestionsSuccess } from "@/bloc/profile_bloc/profile-state";
import { useAsk } from "@/bloc/use-ask";
import { isLoading, type PagedAction } from "@/core/paging/paged-list";
import { usePager } from "@/core/paging/use-paged-list";
import { useOwned } from "@/core/use-owned";
import type { AskQuestionModel } from "@/data/model/ask-question-model";
import type { CreatorModel } from "@/data/model/creator-model";
import type { ItemModel } from "@/data/model/item-model";
import type { UserModel } from "@/data/model/user-model";
import {
  CONTENT_PAGE,
  TAB_LAST_BELOW,
  contentSize,
  creatorTabs,
  emptyLists,
  isContentAnswer,
  isPaged,
  mergeContent,
  type ContentAnswer,
  type CreatorLists,
  type TabKind,
} from "./creator-tabs";

/** The questions the own profile asks for at once: the list is never paged. */
const QUESTIONS_LIMIT = 1000;
const NO_TAB: TabKind = 3;

function firstKind(tabs: readonly ItemModel[]): TabKind {
  return (tabs[0]?.id ?? NO_TAB) as TabKind;
}

function withEmptyList(lists: CreatorLists, kind: TabKind): CreatorLists {
  const next = { ...lists };
  if (kind === 0) next.courses = [];
  else if (kind === 1) next.podcasts = [];
  else if (kind === 2) next.blogs = [];
  else if (kind === 3) next.posts = [];
  else next.stories = [];
  return next;
}

/** The five tabs' lists, which the screen keeps while it lives. */
interface ContentStore {
  lists: CreatorLists;
}

export interface CreatorContent {
  tabs: ItemModel[];
  kind: TabKind;
  lists: CreatorLists;
  /** The shown tab's paging; null for a tab that never pages. */
  paging: { hasMore: boolean } | null;
  /** A request of the shown tab's list is out. */
  loading: boolean;
  /** The shown tab's last request failed; it stands until the tab is asked again. */
  failed: boolean;
  /** The questions sent to the own profile. */
  questions: AskQuestionModel[];
  /** Builds the tabs of a creator once and loads the first; later records change nothing. */
  build: (creator: CreatorModel | null | undefined) => void;
  select: (kind: TabKind) => void;
  refresh: () => void;
  /** Asks the shown tab's first page again after a failure. */
  retry: () => void;
  loadMore: () => void;
}

/**
 * The content tabs of a creator profile, each on its own pager over the screen's own bloc: each tab keeps its
 * own page and more-pages flag; the page number moves on only with a page that arrived, one page at a time, and
 * a refresh asks page 1 again and drops the answers to what its tab asked before it.
 */
export function useCreatorContent(
  bloc: ProfileBloc,
  username: string,
  isMe: boolean,
  /** A record at hand when the screen opens (the own one cached earlier): its tabs are built at once. */
  initial: UserModel | null,
): CreatorContent {
  const ask = useAsk(bloc);
  const [tabs, setTabs] = useState<ItemModel[]>(() => (initial ? creatorTabs(initial.creator) : []));
  const [kind, setKind] = useState<TabKind>(() => firstKind(tabs));
  const [questions, setQuestions] = useState<AskQuestionModel[]>([]);
  const built = useRef(false);
  const store = useOwned<ContentStore>(
    () => ({ lists: emptyLists() }),
    () => undefined,
  );

  const eventOf = (tab: TabKind, page: number): AnyProfileEvent => {
    if (tab === 0) return new GetTeacherCourseEvent(username);
    if (tab === 1) return new GetChannelSeriesEvent(username, page, CONTENT_PAGE);
    if (tab === 2) return new GetBloggerBlogEvent(username, page, CONTENT_PAGE);
    if (tab === 3) return new GetCreatorPostEvent(username, page, CONTENT_PAGE);
    return new GetCreatorStoryEvent(username);
  };

  const tabOver = (tab: TabKind) => () => ({
    store: {
      size: contentSize,
      put: (page: number, answer: ContentAnswer) => {
        store.lists = mergeContent({ kind: tab, page }, answer, store.lists);
      },
      clear: () => {
        store.lists = withEmptyList(store.lists, tab);
      },
    },
    lastBelow: TAB_LAST_BELOW[tab],
    request: async (page: number) => {
      const last = await ask(eventOf(tab, page));
      return isContentAnswer(last) ? last : null;
    },
  });
  const pagers = [
    usePager(tabOver(0)),
    usePager(tabOver(1)),
    usePager(tabOver(2)),
    usePager(tabOver(3)),
    usePager(tabOver(4)),
  ] as const;
  const send = (tab: TabKind, action: PagedAction) => pagers[tab].pager.dispatch(action);

  const askQuestions = () => {
    void ask(new GetQuestionsEvent(1, QUESTIONS_LIMIT)).then((last) => {
      if (last instanceof GetQuestionsSuccess) setQuestions(last.questions);
    });
  };

  const loadFirst = (first: TabKind) => {
    built.current = true;
    send(first, { type: "open" });
    if (isMe) askQuestions();
  };

  const build = (creator: CreatorModel | null | undefined) => {
    if (built.current) return;
    if (tabs.length > 0) {
      loadFirst(kind);
      return;
    }
    const list = creatorTabs(creator);
    const first = firstKind(list);
    setTabs(list);
    setKind(first);
    loadFirst(first);
  };

  const select = (next: TabKind) => {
    setKind(next);
    // The courses and the stories are asked again at every showing; a paged tab only while it holds nothing.
    send(next, { type: isPaged(next) ? "open" : "reload" });
  };

  const refresh = () => {
    send(kind, { type: "reload" });
    if (isMe) askQuestions();
  };

  const shown = pagers[kind].state;
  return {
    tabs,
    kind,
    lists: store.lists,
    paging: isPaged(kind) ? { hasMore: shown.hasMore } : null,
    loading: isLoading(shown),
    failed: shown.failed,
    questions,
    build,
    select,
    refresh,
    retry: () => send(kind, { type: "retry" }),
    loadMore: () => {
      if (isPaged(kind)) send(kind, { type: "next" });
    },
  };
}
