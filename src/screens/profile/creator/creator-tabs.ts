import {
  CreatorPostSuccess,
  CreatorStorySuccess,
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

/** One list request of the screen's bloc; the paged ones name their page. */
export interface ContentRequest {
  kind: TabKind;
  page: number;
}

/** The list of a tab kind. */
export function listOf(lists: CreatorLists, kind: TabKind): readonly unknown[] {
  return [lists.courses, lists.podcasts, lists.blogs, lists.posts, lists.stories][kind];
}

/**
 * A page shorter than this is a tab's last: the courses and the stories come whole, the posts and podcasts page
 * by 10, and the blogs page by 10 yet stop below 5.
 */
export const TAB_LAST_BELOW: Record<TabKind, number> = {
  0: Infinity,
  1: CONTENT_PAGE,
  2: 5,
  3: CONTENT_PAGE,
  4: Infinity,
};

/** The content answers of the tabs: the last state of a tab's request when it brought its list. */
export type ContentAnswer =
  | GetTeacherCourseSuccess
  | GetChannelSeriesSuccess
  | GetBloggerBlogSuccess
  | CreatorPostSuccess
  | CreatorStorySuccess;

export function isContentAnswer(state: ProfileState | undefined): state is ContentAnswer {
  return (
    state instanceof GetTeacherCourseSuccess ||
    state instanceof GetChannelSeriesSuccess ||
    state instanceof GetBloggerBlogSuccess ||
    state instanceof CreatorPostSuccess ||
    state instanceof CreatorStorySuccess
  );
}

/** The items an answer brings; of a channel only the first series counts (its further series are not shown). */
export function contentSize(answer: ContentAnswer): number {
  if (answer instanceof GetTeacherCourseSuccess) return answer.courses.length;
  if (answer instanceof GetChannelSeriesSuccess) return answer.series[0]?.podcast.length ?? 0;
  if (answer instanceof GetBloggerBlogSuccess) return answer.blogs.length;
  if (answer instanceof CreatorPostSuccess) return answer.posts.length;
  return answer.stories.length;
}

function page<T>(current: T[], answer: T[], request: ContentRequest): T[] {
  return request.page === 1 ? answer : [...current, ...answer];
}

/**
 * Puts an arrived page into its own tab's list: page 1 replaces the list, a later page is appended (the paging
 * engine says which pages arrive).
 */
export function mergeContent(
  request: ContentRequest,
  answer: ContentAnswer,
  lists: CreatorLists,
): CreatorLists {
  if (answer instanceof GetTeacherCourseSuccess) return { ...lists, courses: answer.courses };
  if (answer instanceof CreatorStorySuccess) return { ...lists, stories: answer.stories };
  if (answer instanceof CreatorPostSuccess)
    return { ...lists, posts: page(lists.posts, answer.posts, request) };
  if (answer instanceof GetBloggerBlogSuccess)
    return { ...lists, blogs: page(lists.blogs, answer.blogs, request) };
  return { ...lists, podcasts: page(lists.podcasts, answer.series[0]?.podcast ?? [], request) };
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
