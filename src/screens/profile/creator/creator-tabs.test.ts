/*
 * Checks which tabs a creator's roles open, how an answer changes a tab's list and paging, and
 * which counters go with a tab. The paging cases run the real pager step and the real merge
 * together, so they fail when the two stop agreeing on which page goes into the list. Small
 * builders make models with predictable ids, and the state after one answer can be fed in as the
 * state before the next.
 */
import { describe, expect, it } from "vitest";
import {
  CreatorPostSuccess,
  Failed,
  GetBloggerBlogSuccess,
  GetChannelSeriesSuccess,
  type ProfileState,
} from "@/bloc/profile_bloc/profile-state";
import { BlogModel } from "@/data/model/blog-model";
import { CreatorModel } from "@/data/model/creator-model";
import { PodcastModel } from "@/data/model/podcast-model";
import { PostModel } from "@/data/model/post-model";
import { SeriesModel } from "@/data/model/series-model";
import { pagedStep } from "@/core/paging/paged-list";
import {
  TAB_LAST_BELOW,
  contentSize,
  creatorTabs,
  emptyLists,
  isContentAnswer,
  mergeContent,
  tabCounters,
  type CreatorLists,
  type PagedKind,
} from "./creator-tabs";

/**
 * `from` shifts the ids: `posts(3, 10)` gives p10 to p12, a second page that repeats nothing from
 * the first ten.
 */
const posts = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => Object.assign(new PostModel(), { id: `p${from + i}` }));
const blogs = (n: number) =>
  Array.from({ length: n }, (_, i) => Object.assign(new BlogModel(), { id: `b${i}` }));
/**
 * The tag keeps the ids of different series apart, so a test can tell which one a podcast came
 * from.
 */
const podcasts = (n: number, tag: string) =>
  Array.from({ length: n }, (_, i) => PodcastModel.fromJson({ _id: `${tag}${i}` }));
/**
 * Each argument becomes the podcast list of one series, in the order given.
 */
const series = (...lists: PodcastModel[][]) =>
  lists.map((podcast) => Object.assign(new SeriesModel(), { podcast }));

/**
 * The flags come in the order of the tabs they open: courses, podcasts, blogs.
 */
function roles(teacher: boolean, channel: boolean, blogger: boolean): CreatorModel {
  return Object.assign(new CreatorModel(), { amiteacher: teacher, amichannel: channel, amiblogger: blogger });
}

describe("creatorTabs", () => {
  // Posts and stories (3 and 4) appear in every row; the roles only add tabs before them.
  it.each([
    ["all three roles: five tabs, courses first", roles(true, true, true), [0, 1, 2, 3, 4]],
    ["no role: posts and stories", roles(false, false, false), [3, 4]],
    ["a plain user without creator record", null, [3, 4]],
    ["a channel and a blogger", roles(false, true, true), [1, 2, 3, 4]],
    ["a teacher only", roles(true, false, false), [0, 3, 4]],
  ])("%s", (_name, creator, kinds) => {
    expect(creatorTabs(creator).map((tab) => tab.id)).toEqual(kinds);
  });
});

/**
 * One tab's state between two answers: the lists of all tabs, but the paging of a single one.
 */
interface TabBefore {
  lists: CreatorLists;
  paging: { page: number; hasMore: boolean };
}

/** One answer to a tab's page through its pager's rules: the lists after it, the page held, whether more may come. */
function answerTab(kind: PagedKind, before: TabBefore, page: number, answer: ProfileState): TabBefore {
  // The page is marked as already asked for, the state a pager would be in while it waits for this
  // answer.
  const state = { ...before.paging, asked: [page], failed: false };
  // Any state that carries no content, such as `Failed`, becomes a failed step, and its size is
  // never read.
  const action = isContentAnswer(answer)
    ? { type: "answer" as const, size: contentSize(answer) }
    : { type: "failed" as const };
  // Each kind has its own limit: a page with fewer entries than that is taken as the last one.
  const step = pagedStep(state, action, TAB_LAST_BELOW[kind]);
  // Merges only when the pager names a page to put, and under that page's number. Otherwise the
  // lists go through untouched, which is how a failure keeps the 10 posts already held.
  const lists =
    step.put !== null && isContentAnswer(answer)
      ? mergeContent({ kind, page: step.put }, answer, before.lists)
      : before.lists;
  return { lists, paging: { page: step.state.page, hasMore: step.state.hasMore } };
}

describe("mergeContent under the tab's paging rules", () => {
  // Takes just the list a case cares about; the others start empty.
  const start = (lists: Partial<CreatorLists> = {}, paging = { page: 0, hasMore: true }): TabBefore => ({
    lists: { ...emptyLists(), ...lists },
    paging,
  });

  // The page held moves only when entries arrive: 10 posts plus a page of 3 make 13 at page 2,
  // while an empty second page leaves 10 at page 1 and still ends the paging. A failure keeps
  // `hasMore` true.
  it.each<[string, ReturnType<typeof start>, number, ProfileState, number, number, boolean]>([
    // name, before, page asked, answer, list length after, page after, more pages
    [
      "a first page of 10 posts keeps the footer",
      start({}, { page: 0, hasMore: true }),
      1,
      new CreatorPostSuccess(posts(10)),
      10,
      1,
      true,
    ],
    [
      "a next page of 3 posts is appended and hides it",
      start({ posts: posts(10) }, { page: 1, hasMore: true }),
      2,
      new CreatorPostSuccess(posts(3, 10)),
      13,
      2,
      false,
    ],
    [
      "an empty next page hides it and leaves the list",
      start({ posts: posts(10) }, { page: 1, hasMore: true }),
      2,
      new CreatorPostSuccess([]),
      10,
      1,
      false,
    ],
    [
      "a failed page changes nothing, so it is asked again",
      start({ posts: posts(10) }, { page: 1, hasMore: true }),
      2,
      new Failed("x"),
      10,
      1,
      true,
    ],
    [
      "page 1 replaces the list (a refresh)",
      start({ posts: posts(13) }, { page: 0, hasMore: true }),
      1,
      new CreatorPostSuccess(posts(10)),
      10,
      1,
      true,
    ],
  ])("posts: %s", (_name, before, page, answer, length, pageAfter, hasMore) => {
    // 3 is the posts tab.
    const merged = answerTab(3, before, page, answer);
    expect(merged.lists.posts).toHaveLength(length);
    expect(merged.paging).toEqual({ page: pageAfter, hasMore });
  });

  it.each([
    ["a page of 7 blogs keeps the footer (the limit is 5)", 7, true],
    ["a page of 5 blogs keeps it", 5, true],
    ["a page of 4 blogs hides it", 4, false],
  ])("blogs: %s", (_name, count, hasMore) => {
    // 2 is the blogs tab. With a limit of 5, a page of exactly 5 still counts as full and 4 is the
    // first size that ends the paging.
    const before = start({}, { page: 0, hasMore: true });
    const merged = answerTab(2, before, 1, new GetBloggerBlogSuccess(blogs(count)));
    expect(merged.lists.blogs).toHaveLength(count);
    expect(merged.paging.hasMore).toBe(hasMore);
  });

  it("takes only the first series of a channel and pages while it brings 10 podcasts", () => {
    const before = start({}, { page: 0, hasMore: true });
    // The answer holds two series of 10. Only the "a" ids may come out, which shows that the
    // second series is dropped and not appended.
    const first = answerTab(
      1,
      before,
      1,
      new GetChannelSeriesSuccess(series(podcasts(10, "a"), podcasts(10, "z"))),
    );
    expect(first.lists.podcasts.map((p) => p.id)).toEqual(podcasts(10, "a").map((p) => p.id));
    expect(first.paging).toEqual({ page: 1, hasMore: true });
    // Continues from the state before: 10 podcasts and 4 more make 14, and the short page ends the
    // paging.
    const next = answerTab(1, first, 2, new GetChannelSeriesSuccess(series(podcasts(4, "b"))));
    expect(next.lists.podcasts).toHaveLength(14);
    expect(next.paging).toEqual({ page: 2, hasMore: false });
    // `hasMore` is set back to true by hand so that a third page can be asked for. An answer with
    // no series at all must leave the 14 podcasts in place.
    const none = answerTab(
      1,
      { ...next, paging: { page: 2, hasMore: true } },
      3,
      new GetChannelSeriesSuccess([]),
    );
    expect(none.lists.podcasts).toHaveLength(14);
  });

  // All lists travel in one object, so a merge that rebuilt it carelessly could lose another tab's
  // entries; the 10 posts must survive a page of blogs.
  it("keeps each tab's own list: a blog page leaves the posts as they are", () => {
    const before = start({ posts: posts(10) });
    const merged = answerTab(2, before, 1, new GetBloggerBlogSuccess(blogs(10)));
    expect(merged.paging).toEqual({ page: 1, hasMore: true });
    expect(merged.lists.posts).toHaveLength(10);
    expect(merged.lists.blogs).toHaveLength(10);
  });
});

describe("tabCounters", () => {
  it("reads the role records, or 0 when a role record is missing, and counts the loaded lists", () => {
    // Teacher and channel records are filled in but no blogger record, so the blogs tab has to
    // fall back to 0.
    const creator = Object.assign(new CreatorModel(), {
      teacherdata: { studentcount: 42 },
      channeldata: { listencount: 7, podcastcount: 3 },
    });
    const lists = { ...emptyLists(), posts: posts(2) };
    // The first count comes from the teacher's record, the second from the loaded courses, of
    // which there are none here.
    expect(tabCounters(0, creator, lists)).toEqual([
      { count: 42, label: "Сурагч" },
      { count: 0, label: "Сургалт" },
    ]);
    expect(tabCounters(1, creator, lists)).toEqual([
      { count: 7, label: "Сонссон" },
      { count: 3, label: "Дугаар" },
    ]);
    expect(tabCounters(2, creator, lists)[0]).toEqual({ count: 0, label: "Уншсан" });
    // The posts tab counts what is loaded, here 2, and gives null in place of a second counter.
    expect(tabCounters(3, creator, lists)).toEqual([{ count: 2, label: "Пост" }, null]);
  });
});
