/*
 * Checks how an answer is merged into the cached profile lists, without a bloc or a backend. Each
 * case builds the lists held before, merges one answer and looks at the changed fields and at
 * `noMore`, which tells the caller to stop paging. Courses, followed creators and liked items are
 * covered apart because their last pages are recognised differently.
 */
import { describe, expect, it } from "vitest";
import {
  Failed,
  FollowingListCreatorSuccess,
  GetUserCourseSuccess,
  LikedListSuccess,
} from "@/bloc/profile_bloc/profile-state";
import { BlogModel } from "@/data/model/blog-model";
import { CourseModel } from "@/data/model/course-model";
import { CourseProcessModel } from "@/data/model/course-process-model";
import { NoteModel } from "@/data/model/note-model";
import { PodcastModel } from "@/data/model/podcast-model";
import { UserModel } from "@/data/model/user-model";
import { initialCacheLists } from "@/state/session-cache";
import { mergeAnswer, type UserLists } from "./user-lists";

/**
 * `from` shifts the ids, so the creators held before and those received stay distinct.
 */
function creators(count: number, from = 0): UserModel[] {
  return Array.from({ length: count }, (_, i) => Object.assign(new UserModel(), { id: `c${from + i}` }));
}
function blogs(count: number): BlogModel[] {
  return Array.from({ length: count }, (_, i) => BlogModel.fromJson({ _id: `b${i}` }));
}
function podcasts(count: number): PodcastModel[] {
  return Array.from({ length: count }, (_, i) => PodcastModel.fromJson({ _id: `p${i}` }));
}
/**
 * A negative count leaves `courseprocess` as the model creates it, which differs from 0, where a
 * process with an empty note list is set.
 */
function course(notes: number): CourseModel {
  const model = new CourseModel();
  if (notes >= 0) {
    model.courseprocess = new CourseProcessModel();
    model.courseprocess.note = Array.from(
      { length: notes },
      () => new NoteModel({ context: "тэмдэглэл", time: 12, lesson: null }),
    );
  }
  return model;
}

function lists(changes: Partial<UserLists> = {}): UserLists {
  return { ...initialCacheLists(), ...changes };
}

describe("mergeAnswer", () => {
  it.each([
    ["courses with a note turn the notes on", [course(0), course(2)], true],
    ["courses without notes turn them off again", [course(0), course(-1)], false],
    ["no courses turn them off", [], false],
  ])("the courses: %s", (_name, courses, notes) => {
    // Starts with `hasNotes` true, so the rows expecting false prove that the flag is recomputed
    // and not merely left alone.
    const merge = mergeAnswer(
      { kind: "courses" },
      new GetUserCourseSuccess(courses),
      lists({ hasNotes: true }),
    );
    expect(merge.lists).toEqual({ myCourses: courses, hasNotes: notes });
    expect(merge.noMore).toBe(false);
  });

  // Columns: page, creators received, list before, length after, counter after, `noMore`. The
  // counter starts at 2, so a first page must set it back to 1. Page 2 with 10 creators on top of
  // 10 gives 20 and paging goes on, while a first page of 4 is short and ends it.
  it.each([
    ["a full first page replaces the list and keeps paging", 1, 10, creators(3, 90), 10, 1, false],
    ["a short first page replaces the list and stops", 1, 4, creators(3, 90), 4, 1, true],
    ["a next page is appended and becomes the counter", 2, 10, creators(10), 20, 2, false],
    ["an empty page stops and changes nothing", 3, 0, creators(20), 20, 2, true],
  ])("followed creators: %s", (_name, page, received, before, count, counter, noMore) => {
    const answer = new FollowingListCreatorSuccess(creators(received, 100));
    const merge = mergeAnswer(
      { kind: "followed", page },
      answer,
      lists({ followedCreators: before, followedPage: 2 }),
    );
    // The merge returns only the fields it changes, so they are laid over the earlier values; an
    // empty page then shows the old list and counter.
    const after = { followedCreators: before, followedPage: 2, ...merge.lists };
    expect([after.followedCreators.length, after.followedPage, merge.noMore]).toEqual([
      count,
      counter,
      noMore,
    ]);
  });

  // A short page does not end this list: 3 blogs and no podcasts still keep paging, and only a
  // page with both empty stops it. On page 2 the 5 blogs and 1 podcast become 7 and 2.
  it.each([
    ["a first page of 3 blogs and no podcasts replaces both and keeps paging", 1, 3, 0, [3, 0], 1, false],
    ["a next page is appended to each", 2, 2, 1, [7, 2], 2, false],
    ["a page with both empty stops and changes nothing", 2, 0, 0, [5, 1], 1, true],
  ])("liked lists: %s", (_name, page, blogCount, podcastCount, sizes, counter, noMore) => {
    const before = lists({ likedBlogs: blogs(5), likedPodcasts: podcasts(1), likedPage: 1 });
    const merge = mergeAnswer(
      { kind: "liked", page },
      new LikedListSuccess(blogs(blogCount), podcasts(podcastCount)),
      before,
    );
    const after = { ...before, ...merge.lists };
    expect([[after.likedBlogs.length, after.likedPodcasts.length], after.likedPage, merge.noMore]).toEqual([
      sizes,
      counter,
      noMore,
    ]);
  });

  // `noMore` stays false as well, since a failure says nothing about where the list ends.
  it("leaves every cache and counter as it was on a failed page, so the same page is asked again", () => {
    const merge = mergeAnswer({ kind: "followed", page: 3 }, new Failed("…"), lists({ followedPage: 2 }));
    expect(merge).toEqual({ lists: {}, noMore: false });
  });
});
