import {
  CreatorPostSuccess,
  CreatorStorySuccess,
  Failed,
  GetBloggerBlogSuccess,
  GetChannelSeriesSuccess,
  GetTeacherCourseSuccess,
  type ProfileState,
} from "@/bloc/profile_bloc/profile-state";
import type { BlogModel } from "@/data/model/blog-model";
import type { CourseModel } from "@/data/model/course-model";
import type { CreatorModel } from "@/data/model/creator-model";
import { ItemModel } from "@/data/model/item-model";
import type { PodcastModel } from "@/data/model/podcast-model";
import type { PostModel } from "@/data/model/post-model";
import type { StoryModel } from "@/data/model/story-model";

/** The content tabs: 0 courses, 1 podcasts, 2 blogs, 3 posts, 4 stories. */
export type TabKind = 0 | 1 | 2 | 3 | 4;
export type PagedKind = 1 | 2 | 3;

/** The page size the paged tabs ask for. */
export const CONTENT_PAGE = 10;
/** A page of blogs shorter than this is the last (the blog list pages by 10, yet stops at 5). */
const BLOG_LAST_PAGE_BELOW = 5;

export interface TabInfo {
  title: string;
  icon: string;
  empty: string;
}

export const TAB_INFO: Record<TabKind, TabInfo> = {
  0: { title: "Сургалт", icon: "course.svg", empty: "Хичээл оруулаагүй байна." },
  1: { title: "Подкаст", icon: "podcast.svg", empty: "Подкаст оруулаагүй байна." },
  2: { title: "Блог", icon: "blog.svg", empty: "Нийтлэл оруулаагүй байна." },
  3: { title: "Пост", icon: "post.svg", empty: "Пост оруулаагүй байна." },
  4: { title: "Стори", icon: "story.svg", empty: "Стори оруулаагүй байна." },
};

/** The tabs of a creator by its roles: courses, podcasts and blogs by role, then always posts and stories. */
export function creatorTabs(creator: CreatorModel | null | undefined): ItemModel[] {
  const kinds: TabKind[] = [];
  if (creator?.amiteacher) kinds.push(0);
  if (creator?.amichannel) kinds.push(1);
  if (creator?.amiblogger) kinds.push(2);
  kinds.push(3, 4);
  return kinds.map(
    (kind) => new ItemModel({ id: kind, title: TAB_INFO[kind].title, icon: TAB_INFO[kind].icon }),
  );
}

export function isPaged(kind: TabKind): kind is PagedKind {
  return kind === 1 || kind === 2 || kind === 3;
}

export interface CreatorLists {
  courses: CourseModel[];
  podcasts: PodcastModel[];
  blogs: BlogModel[];
  posts: PostModel[];
  stories: StoryModel[];
}

export function emptyLists(): CreatorLists {
  return { courses: [], podcasts: [], blogs: [], posts: [], stories: [] };
}

/** Where a paged tab stands: the last page that arrived (0: none yet) and whether more may come. */
interface TabPaging {
  page: number;
  hasMore: boolean;
}

export type Paging = Record<PagedKind, TabPaging>;

export function initialPaging(): Paging {
  return { 1: { page: 0, hasMore: false }, 2: { page: 0, hasMore: false }, 3: { page: 0, hasMore: false } };
}

/** One list request of the screen's bloc; the paged ones name their page. */
export interface ContentRequest {
  kind: TabKind;
  page: number;
}

/** The list of a tab kind. */
export function listOf(lists: CreatorLists, kind: TabKind): readonly unknown[] {
  return [lists.courses, lists.podcasts, lists.blogs, lists.posts, lists.stories][kind];
}

/** What one answer makes of the lists and the paging. */
export interface Merged {
  lists: CreatorLists;
  paging: Paging;
}

function page<T>(current: T[], answer: T[], request: ContentRequest): T[] {
  return request.page === 1 ? answer : [...current, ...answer];
}

/**
 * Merges the answer to a list request into its own tab's list. A paged tab keeps its own page number and
 * more-pages flag; the page number moves on only when its page arrived, so a failed page is asked again and a
 * tab shown again with its list goes on from its own last page. An empty page ends the paging and changes no
 * list; a short page (under 10 posts or podcasts, under 5 blogs) is kept and ends it.
 */
export function mergeContent(
  request: ContentRequest,
  state: ProfileState,
  lists: CreatorLists,
  paging: Paging,
): Merged {
  if (state instanceof Failed) return { lists, paging };
  const paged = (kind: PagedKind, count: number, lastBelow: number, next: Partial<CreatorLists>): Merged => {
    if (count === 0) return { lists, paging: { ...paging, [kind]: { ...paging[kind], hasMore: false } } };
    return {
      lists: { ...lists, ...next },
      paging: { ...paging, [kind]: { page: request.page, hasMore: count >= lastBelow } },
    };
  };
  if (state instanceof GetTeacherCourseSuccess)
    return { lists: { ...lists, courses: state.courses }, paging };
  if (state instanceof CreatorStorySuccess) return { lists: { ...lists, stories: state.stories }, paging };
  if (state instanceof CreatorPostSuccess)
    return paged(3, state.posts.length, CONTENT_PAGE, { posts: page(lists.posts, state.posts, request) });
  if (state instanceof GetBloggerBlogSuccess)
    return paged(2, state.blogs.length, BLOG_LAST_PAGE_BELOW, {
      blogs: page(lists.blogs, state.blogs, request),
    });
  if (state instanceof GetChannelSeriesSuccess) {
    // Only the first series counts; the channel's further series are not shown.
    const first = state.series[0]?.podcast;
    if (first === undefined) return paged(1, 0, CONTENT_PAGE, {});
    return paged(1, first.length, CONTENT_PAGE, { podcasts: page(lists.podcasts, first, request) });
  }
  return { lists, paging };
}

export interface Counter {
  count: number;
  label: string;
}

/** The second and third counters of the header for the tab shown; a missing role record counts 0. */
export function tabCounters(
  kind: TabKind,
  creator: CreatorModel | null | undefined,
  lists: CreatorLists,
): [Counter, Counter | null] {
  switch (kind) {
    case 0:
      return [
        { count: creator?.teacherdata?.studentcount ?? 0, label: "Сурагч" },
        { count: lists.courses.length, label: "Сургалт" },
      ];
    case 1:
      return [
        { count: creator?.channeldata?.listencount ?? 0, label: "Сонссон" },
        { count: creator?.channeldata?.podcastcount ?? 0, label: "Дугаар" },
      ];
    case 2:
      return [
        { count: creator?.bloggerdata?.readingcount ?? 0, label: "Уншсан" },
        { count: lists.blogs.length, label: "Нийтлэл" },
      ];
    case 3:
      return [{ count: lists.posts.length, label: "Пост" }, null];
    case 4:
      return [{ count: lists.stories.length, label: "Стори" }, null];
  }
}
