/*
 * Checks that both toggles flip the mark and move the count by one, with a floor at 0.
 */
import { describe, expect, it } from "vitest";
import { toggleFollow, toggleLike } from "./toggle-like";

describe("toggleLike", () => {
  it.each([
    ["a like adds one", { liked: false, likes: 4 }, { liked: true, likes: 5 }],
    ["an unlike takes one", { liked: true, likes: 4 }, { liked: false, likes: 3 }],
    ["an unlike on a count of 0 stays at 0", { liked: true, likes: 0 }, { liked: false, likes: 0 }],
  ])("%s", (_name, item, expected) => {
    // The function returns nothing and changes the object passed in, so that same object is
    // compared. For the last row, max(0, 0 - 1) leaves 0.
    toggleLike(item);
    expect(item).toStrictEqual(expected);
  });
});

describe("toggleFollow", () => {
  it.each([
    ["a follow adds one", { followed: false, followers: 0 }, { followed: true, followers: 1 }],
    [
      "an unfollow on 0 followers stays at 0",
      { followed: true, followers: 0 },
      { followed: false, followers: 0 },
    ],
  ])("%s", (_name, creator, expected) => {
    toggleFollow(creator);
    expect(creator).toStrictEqual(expected);
  });
});
