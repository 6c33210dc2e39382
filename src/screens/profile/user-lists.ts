import type { CourseModel } from "@/data/model/course-model";
import {
  FollowingListCreatorSuccess,
  GetUserCourseSuccess,
  LikedListSuccess,
  type ProfileState,
} from "@/bloc/profile_bloc/profile-state";
import type { CacheLists } from "@/state/session-cache";

/** The page size of the followed and liked lists. */
export const LIST_PAGE = 10;

/** The caches of the user profile's four tabs. */
export type UserLists = Pick<
  CacheLists,
  | "myCourses"
  | "hasNotes"
  | "followedCreators"
  | "followedPage"
  | "likedBlogs"
  | "likedPodcasts"
  | "likedPage"
>;

/** One request of the view's own bloc. */
export type ListRequest =
  { kind: "courses" } | { kind: "followed"; page: number } | { kind: "liked"; page: number };

/** What an answer changes: the caches it writes, and the more-pages flag when it turns it off. */
export interface ListMerge {
  lists: Partial<UserLists>;
  noMore: boolean;
}

export function hasNotes(course: CourseModel): boolean {
  return (course.courseprocess?.note.length ?? 0) > 0;
}

/**
 * Merges one answer into the caches. A page replaces its list when it is the first and is appended otherwise,
 * and its number becomes the list's counter only once it has arrived, so a failed page is asked again.
 */
export function mergeAnswer(request: ListRequest, state: ProfileState, lists: UserLists): ListMerge {
  if (state instanceof GetUserCourseSuccess) {
    return { lists: { myCourses: state.courses, hasNotes: state.courses.some(hasNotes) }, noMore: false };
  }
  if (state instanceof FollowingListCreatorSuccess) {
    const page = request.kind === "followed" ? request.page : lists.followedPage;
    if (state.creators.length === 0) return { lists: {}, noMore: true };
    const followedCreators = page === 1 ? state.creators : [...lists.followedCreators, ...state.creators];
    return { lists: { followedCreators, followedPage: page }, noMore: state.creators.length < LIST_PAGE };
  }
  if (state instanceof LikedListSuccess) {
    const page = request.kind === "liked" ? request.page : lists.likedPage;
    if (state.blogs.length === 0 && state.podcasts.length === 0) return { lists: {}, noMore: true };
    const first = page === 1;
    return {
      lists: {
        likedBlogs: first ? state.blogs : [...lists.likedBlogs, ...state.blogs],
        likedPodcasts: first ? state.podcasts : [...lists.likedPodcasts, ...state.podcasts],
        likedPage: page,
      },
      noMore: false,
    };
  }
  return { lists: {}, noMore: false };
}
