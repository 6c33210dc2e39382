// @vitest-environment node
import { createRequire } from "node:module";
import type * as GraphQL from "graphql";
import { describe, expect, it } from "vitest";
import { buildSchema } from "../../../stand-in/schema";
import { commentBlog } from "./mutations/comment-blog";
import { commentPodcast } from "./mutations/comment-podcast";
import { commentPost } from "./mutations/comment-post";
import { createPostMutation } from "./mutations/create-post";
import { createStoryMutation } from "./mutations/create-story";
import { commentStory } from "./mutations/comment-story";
import { deletePost } from "./mutations/delete-post";
import { deleteStory } from "./mutations/delete-story";
import { likeBlog } from "./mutations/like-blog";
import { likePodcast } from "./mutations/like-podcast";
import { likePost } from "./mutations/like-post";
import { likeStory } from "./mutations/like-story";
import { visitBlog } from "./mutations/visit-blog";
import { visitCategory } from "./mutations/visit-category";
import { visitPodcast } from "./mutations/visit-podcast";
import { watchStory } from "./mutations/watch-story";
import { getBlog } from "./queries/get-blog";
import { getBloggerBlog } from "./queries/get-blogger-blog";
import { getCategoriesQuery } from "./queries/get-categories";
import { getBlogs } from "./queries/get-blogs";
import { getChannelSeries } from "./queries/get-channel-series";
import { getCreatorPost } from "./queries/get-creator-post";
import { getCreatorStory } from "./queries/get-creator-story";
import { getLikedBlog } from "./queries/get-liked-blog";
import { getLikedPodcast } from "./queries/get-liked-podcast";
import { getNewBlog } from "./queries/get-new-blog";
import { getNewPodcast } from "./queries/get-new-podcast";
import { getNewSerieses } from "./queries/get-new-serieses";
import { getPodcast } from "./queries/get-podcast";
import { getPost } from "./queries/get-post";
import { getRecent } from "./queries/get-recent";
import { getSerieses } from "./queries/get-serieses";
import { getSliderQuery } from "./queries/get-slider";
import { getSpecialBlog } from "./queries/get-special-blog";
import { getSpecialSerieses } from "./queries/get-special-serieses";
import { getStories } from "./queries/get-stories";
import { getStory } from "./queries/get-story";
import { getTimeline } from "./queries/get-timeline";
import { search } from "./queries/search";

// The stand-in's schema is built by the CommonJS copy of graphql; validate with that same copy.
const { parse, validate } = createRequire(import.meta.url)("graphql") as typeof GraphQL;

/**
 * The string's value holds a double quote, a single backslash and a real line break, the
 * characters a quoted GraphQL string cannot carry raw. If a builder pasted it in unescaped, the
 * quote before `b` would end the literal early and `parse` would throw. Rows that take free text
 * use it, so they test escaping as well as field names; a value that is escaped wrongly but still
 * parses is not noticed here.
 */
const tricky = 'a "b" \\ c\nd';

/**
 * Each row is a label for the test title and the finished document text. Builders are called while
 * this module loads, so one that throws stops the whole file before a test runs; the constants,
 * such as `createStoryMutation`, go in as they are. A row checks only the text its own arguments
 * produce, which is why `search` appears once for each flag and once with all flags false, and
 * `getRecent` once with null and once for each listed kind. A builder that gains a branch needs a
 * row that reaches it.
 */
const DOCUMENTS: [string, string][] = [
  ["getBlogs", getBlogs(tricky, 2)],
  ["getBlog", getBlog("1")],
  ["getNewBlog", getNewBlog()],
  ["getSpecialBlog", getSpecialBlog()],
  ["getBloggerBlog", getBloggerBlog("nomin", 1)],
  ["getLikedBlog", getLikedBlog(1)],
  ["likeBlog", likeBlog("1")],
  ["visitBlog", visitBlog("1")],
  ["commentBlog", commentBlog("1", tricky)],
  ["getPodcast", getPodcast("1")],
  ["getNewPodcast", getNewPodcast("", 1, 5)],
  ["getLikedPodcast", getLikedPodcast(1)],
  ["likePodcast", likePodcast("1")],
  ["visitPodcast", visitPodcast("1")],
  ["commentPodcast", commentPodcast("1", tricky)],
  ["getSerieses", getSerieses("", 1, 10)],
  ["getNewSeries", getNewSerieses()],
  ["getSpecialSeries", getSpecialSerieses()],
  ["getChannelSeries", getChannelSeries("temuulen", 2)],
  ["getStories", getStories()],
  ["getStory", getStory("1")],
  ["getCreatorStory", getCreatorStory("ganbaatar")],
  ["createStory", createStoryMutation],
  ["deleteStory", deleteStory("1")],
  ["likeStory", likeStory("1")],
  ["watchStory", watchStory("1")],
  ["commentStory", commentStory("1", tricky)],
  ["getPost", getPost("1")],
  ["getTimeline", getTimeline(3)],
  ["getCreatorPost", getCreatorPost("ganbaatar", 1)],
  ["createPost", createPostMutation],
  ["deletePost", deletePost("1")],
  ["likePost", likePost("1")],
  ["commentPost", commentPost("1", tricky)],
  ["search (course)", search({ course: true, blog: false, podcast: false, creator: false }, tricky)],
  ["search (blog)", search({ course: false, blog: true, podcast: false, creator: false }, "x")],
  ["search (podcast)", search({ course: false, blog: false, podcast: true, creator: false }, "x")],
  ["search (creator)", search({ course: false, blog: false, podcast: false, creator: true }, "x")],
  ["search (combined)", search({ course: false, blog: false, podcast: false, creator: false }, "x")],
  ["getRecent (all)", getRecent(null, 5)],
  ["getRecent (course)", getRecent("course", 5)],
  ["getRecent (podcast)", getRecent("podcast", 5)],
  ["getRecent (blog)", getRecent("blog", 5)],
  ["getCategories", getCategoriesQuery],
  ["visitCategory", visitCategory("business")],
  ["getSlider", getSliderQuery],
];

describe("the content documents against the stand-in schema", () => {
  // Built once while the tests are collected and shared by the rows, since validation only reads
  // the type definitions. It must come from the same graphql copy as `validate`, which recognises
  // schema objects by `instanceof` and throws on one from another copy.
  const schema = buildSchema();
  it.each(DOCUMENTS)("%s validates", (_name, text) => {
    // Two failures are possible: `parse` throws on broken syntax, while `validate` returns a list
    // of errors for unknown fields, missing required arguments or literals of the wrong type.
    // Comparing the messages with an empty list makes a failing run print the reasons instead of
    // whole error objects.
    expect(validate(schema, parse(text)).map((error) => error.message)).toEqual([]);
  });
});
