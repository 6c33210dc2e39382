/*
 * Checks how flipLike changes the like and its count, with the edge cases around 0 and null, first
 * on plain objects and then on real models.
 */
import { describe, expect, it } from "vitest";
import { PostModel } from "@/data/model/post-model";
import { StoryModel } from "@/data/model/story-model";
import { flipLike } from "./flip-like";

describe("flipLike", () => {
  it.each([
    ["a like raises the count", { liked: false, likes: 4 }, { liked: true, likes: 5 }],
    ["an unlike lowers it", { liked: true, likes: 5 }, { liked: false, likes: 4 }],
    ["an unlike on a count of 0 stays at 0", { liked: true, likes: 0 }, { liked: false, likes: 0 }],
    [
      "a count the backend sent below 0 is brought back to 0",
      { liked: true, likes: -3 },
      { liked: false, likes: 0 },
    ],
    [
      "a story without a like or a count becomes liked once",
      { liked: null, likes: null },
      { liked: true, likes: 1 },
    ],
  ])("%s", (_name, before, after) => {
    // flipLike writes into its argument, so a copy keeps the table's row as it was.
    const item = { ...before };
    flipLike(item);
    expect(item).toEqual(after);
  });

  it("changes the shared model in place, so every view of it sees the flip", () => {
    // The unlike gives 0 - 1 = -1, which is raised to 0. The story has no like or count yet, so it
    // counts from 0 to 1.
    const post = PostModel.fromJson({ _id: "p1", liked: true, likes: 0 });
    const story = StoryModel.fromJson({ _id: "s1", image: "" });
    flipLike(post);
    flipLike(story);
    expect([post.liked, post.likes, story.liked, story.likes]).toEqual([false, 0, true, 1]);
  });
});
