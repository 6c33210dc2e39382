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
import { Failed, GetQuestionsSuccess } from "@/bloc/profile_bloc/profile-state";
import { useAsk } from "@/bloc/use-ask";
import type { AskQuestionModel } from "@/data/model/ask-question-model";
import type { CreatorModel } from "@/data/model/creator-model";
import type { ItemModel } from "@/data/model/item-model";
import type { UserModel } from "@/data/model/user-model";
import {
  CONTENT_PAGE,
  creatorTabs,
  emptyLists,
  initialPaging,
  isPaged,
  listOf,
  mergeContent,
  type CreatorLists,
  type Paging,
  type TabKind,
} from "./creator-tabs";

/** The questions the own profile asks for at once: the list is never paged. */
const QUESTIONS_LIMIT = 1000;
const NO_TAB: TabKind = 3;

interface Content {
  lists: CreatorLists;
  paging: Paging;
}

type PerKind<T> = Record<TabKind, T>;

const perKind = <T>(value: () => T): PerKind<T> => ({
  0: value(),
  1: value(),
  2: value(),
  3: value(),
  4: value(),
});

function firstKind(tabs: readonly ItemModel[]): TabKind {
  return (tabs[0]?.id ?? NO_TAB) as TabKind;
}

/** A paged tab as it opens on its first page: more pages may come. */
function openedPaging(paging: Paging, kind: TabKind): Paging {
  return isPaged(kind) ? { ...paging, [kind]: { page: 0, hasMore: true } } : paging;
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
  loadMore: () => Promise<void> | undefined;
}

/**
 * The content tabs of a creator profile and their paging, over the screen's own bloc. Each tab keeps its own
 * page and more-pages flag; the page number moves on only with a page that arrived, one page at a time, and a
 * refresh asks page 1 again and drops the answers to what its tab asked before it.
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
  const [content, setContent] = useState<Content>(() => ({
    lists: emptyLists(),
    paging: initial ? openedPaging(initialPaging(), kind) : initialPaging(),
  }));
  const [questions, setQuestions] = useState<AskQuestionModel[]>([]);
  const [running, setRunning] = useState<PerKind<number>>(() => perKind(() => 0));
  const [failed, setFailed] = useState<PerKind<boolean>>(() => perKind(() => false));
  const built = useRef(false);
  // A refresh starts a new round of its tab: answers to an older round are dropped.
  const rounds = useRef(perKind(() => 0));
  const pageOut = useRef(new Map<TabKind, Promise<void>>());

  const eventOf = (tab: TabKind, page: number): AnyProfileEvent => {
    if (tab === 0) return new GetTeacherCourseEvent(username);
    if (tab === 1) return new GetChannelSeriesEvent(username, page, CONTENT_PAGE);
    if (tab === 2) return new GetBloggerBlogEvent(username, page, CONTENT_PAGE);
    if (tab === 3) return new GetCreatorPostEvent(username, page, CONTENT_PAGE);
    return new GetCreatorStoryEvent(username);
  };

  const count = (tab: TabKind, by: number) => setRunning((now) => ({ ...now, [tab]: now[tab] + by }));

  const request = (tab: TabKind, page: number): Promise<void> => {
    const round = rounds.current[tab];
    count(tab, 1);
    const answered = ask(eventOf(tab, page)).then((last) => {
      if (rounds.current[tab] !== round) return;
      count(tab, -1);
      setFailed((now) => ({ ...now, [tab]: last instanceof Failed }));
      if (last !== undefined)
        setContent((now) => mergeContent({ kind: tab, page }, last, now.lists, now.paging));
    });
    if (!isPaged(tab)) return answered;
    const page$ = answered.finally(() => {
      if (pageOut.current.get(tab) === page$) pageOut.current.delete(tab);
    });
    pageOut.current.set(tab, page$);
    return page$;
  };

  const askQuestions = () => {
    void ask(new GetQuestionsEvent(1, QUESTIONS_LIMIT)).then((last) => {
      if (last instanceof GetQuestionsSuccess) setQuestions(last.questions);
    });
  };

  const loadFirst = (first: TabKind) => {
    built.current = true;
    void request(first, 1);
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
    setContent((now) => ({ ...now, paging: openedPaging(initialPaging(), first) }));
    loadFirst(first);
  };

  const select = (next: TabKind) => {
    setKind(next);
    if (next === 0 || next === 4) void request(next, 1);
    else if (listOf(content.lists, next).length === 0) {
      setContent((now) => ({ ...now, paging: openedPaging(now.paging, next) }));
      if (!pageOut.current.has(next)) void request(next, 1);
    }
  };

  const refresh = () => {
    rounds.current[kind] += 1;
    pageOut.current.delete(kind);
    setRunning((now) => ({ ...now, [kind]: 0 }));
    setContent((now) => ({ lists: withEmptyList(now.lists, kind), paging: openedPaging(now.paging, kind) }));
    void request(kind, 1);
    if (isMe) askQuestions();
  };

  const loadMore = (): Promise<void> | undefined => {
    if (!isPaged(kind)) return undefined;
    return pageOut.current.get(kind) ?? request(kind, content.paging[kind].page + 1);
  };

  return {
    tabs,
    kind,
    lists: content.lists,
    paging: isPaged(kind) ? content.paging[kind] : null,
    loading: running[kind] > 0,
    failed: failed[kind],
    questions,
    build,
    select,
    refresh,
    retry: () => void request(kind, 1),
    loadMore,
  };
}
