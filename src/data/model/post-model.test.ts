/*
 * Pins how the story, post, recent and slider models decode backend JSON. The tests start from
 * shared JSON builders, override single keys, and check either the decoded fields or that a
 * DecodeError is thrown. Two rules run through them: absent keys give defaults or null, while a
 * value of the wrong kind fails the whole record, even under a key the model does not keep. The
 * post type is the exception, as unknown values fall back to text.
 */
import { describe, expect, it } from "vitest";
import { blogJson } from "@/test-support/json/blog-json";
import { courseSummaryJson, nowPlayingJson } from "@/test-support/json/course-json";
import { postJson } from "@/test-support/json/post-json";
import { recentJson } from "@/test-support/json/recent-json";
import { sliderJson } from "@/test-support/json/slider-json";
import { storyJson } from "@/test-support/json/story-json";
import { DecodeError } from "./json-readers";
import { PostModel, PostType, postTypeOf } from "./post-model";
import { RecentModel } from "./recent-model";
import { SliderModel } from "./slider-model";
import { StoryModel } from "./story-model";

describe("StoryModel.fromJson", () => {
  // The spread turns the instance into a plain object holding all its own fields, so a field added
  // to StoryModel with a null or other default breaks this test until it is listed here.
  it("leaves every field but image and comment null for an empty object", () => {
    expect({ ...StoryModel.fromJson({}) }).toEqual({
      id: null,
      title: null,
      story: null,
      duration: null,
      streaming: null,
      streamurl: null,
      watched: null,
      image: "",
      liked: null,
      likes: null,
      category: null,
      storyteller: null,
      comment: [],
      moreComments: 0,
    });
  });

  // The story's nested category selects fewer keys, so its id and description come out as empty
  // texts rather than null.
  it("decodes the story selection; the category lacks what it does not select", () => {
    const story = StoryModel.fromJson(storyJson());
    expect(story).toMatchObject({ id: "story-1", duration: 7, likes: 2, watched: false });
    expect(story.category).toMatchObject({ url: "technology", id: "", description: "" });
    expect(story.storyteller?.creator?.username).toBe("bat");
  });

  // StoryModel never stores createdat, yet a text there must still fail. The empty list matters
  // because JavaScript also reports a list as an object.
  it.each([
    ["a duration of 7.5", { duration: 7.5 }],
    ["a duration of the text 7", { duration: "7" }],
    ["a dropped createdat that is a text", { createdat: "now" }],
    ["a category that is a list", { category: [] }],
  ])("fails for %s", (_name, overrides) => {
    expect(() => StoryModel.fromJson(storyJson(overrides))).toThrow(DecodeError);
  });
});

describe("PostModel.fromJson", () => {
  it("gives a text post with defaults for an empty object", () => {
    expect({ ...PostModel.fromJson({}) }).toEqual({
      id: "",
      content: "",
      image: [],
      type: PostType.text,
      audio: "",
      ask: null,
      course: null,
      blog: null,
      podcast: null,
      comment: [],
      moreComments: 0,
      user: null,
      createdat: 0,
      liked: false,
      likes: 0,
    });
  });

  // The last two columns are the comments carried and those left out: a count of 30 with 1 carried
  // gives 29, and a count of 1 gives 0. Without a count, nothing is taken as left out.
  it.each([
    ["a list's newest comments of more", { commentcount: 30 }, 1, 29],
    ["every comment", { commentcount: 1 }, 1, 0],
    ["comments without a count", {}, 1, 0],
  ])("knows how many comments an answer carrying %s left out", (_name, count, carried, left) => {
    const decoded = PostModel.fromJson(postJson(count));
    expect([decoded.comment.length, decoded.moreComments]).toEqual([carried, left]);
  });

  it("keeps the picture addresses in order", () => {
    expect(PostModel.fromJson(postJson()).image).toEqual([
      "/media/post/post-1-a.jpg",
      "/media/post/post-1-b.jpg",
    ]);
  });

  // The optional chain yields undefined when the course or its intro is missing, so the last check
  // also proves that both were decoded.
  it("decodes a course post as not bought, with the intro the feed plays", () => {
    const course = { ...courseSummaryJson(), intro: nowPlayingJson({ lesson: undefined }) };
    const post = PostModel.fromJson(postJson({ type: "COURSE", course }));
    expect(post.type).toBe(PostType.course);
    expect(post.course?.intro?.p480).toBe("/media/video/lesson-1-480.mp4");
  });

  it("decodes an answer post and a blog post", () => {
    expect(
      PostModel.fromJson(postJson({ type: "ASK", ask: { _id: "a", question: "Юу?" } })).ask?.question,
    ).toBe("Юу?");
    expect(PostModel.fromJson(postJson({ type: "BLOG", blog: blogJson() })).blog?.id).toBe("blog-1");
  });

  // PostModel has no category field to inspect, so the absence of a throw is all that can be
  // tested.
  it("decodes a post without category", () => {
    expect(() => PostModel.fromJson(postJson({ category: undefined }))).not.toThrow();
  });

  // One bad element fails the entire post instead of being skipped, and an error inside a nested
  // blog passes up through PostModel.fromJson.
  it.each([
    ["a category that is a text", { category: "tech" }],
    ["a category element that is not an object", { category: [1] }],
    ["a number beside a text in image", { image: ["/a.jpg", 2] }],
    ["an image that is a text", { image: "/a.jpg" }],
    ["a nested blog that fails", { blog: blogJson({ likes: 1.5 }) }],
  ])("fails for %s", (_name, overrides) => {
    expect(() => PostModel.fromJson(postJson(overrides))).toThrow(DecodeError);
  });
});

describe("postTypeOf", () => {
  // Matching is exact and case-sensitive: "course" is the enum's own value, yet it maps to text
  // because only "COURSE" is in the table.
  it.each([
    ["absent", undefined, PostType.text],
    ["null", null, PostType.text],
    ["COURSE", "COURSE", PostType.course],
    ["BLOG", "BLOG", PostType.blog],
    ["PODCAST", "PODCAST", PostType.podcast],
    ["POST", "POST", PostType.post],
    ["ASK", "ASK", PostType.ask],
    ["AUDIO", "AUDIO", PostType.audio],
    ["course in lower case", "course", PostType.text],
    ["TEXT, outside the table", "TEXT", PostType.text],
    ["a number", 3, PostType.text],
  ])("maps %s", (_name, value, type) => {
    expect(postTypeOf(value)).toBe(type);
    // Repeats the case through the whole decoder, which shows that a type of the wrong kind, such
    // as 3, does not throw there.
    expect(PostModel.fromJson({ type: value }).type).toBe(type);
  });
});

describe("RecentModel and SliderModel", () => {
  it("decodes a recent entry with none of the three records", () => {
    expect({ ...RecentModel.fromJson(recentJson()) }).toEqual({ course: null, podcast: null, blog: null });
  });

  it("decodes a recent course entry", () => {
    expect(RecentModel.fromJson(recentJson({ course: courseSummaryJson() })).course?.id).toBe("course-1");
  });

  it("decodes a slide with only image", () => {
    expect(SliderModel.fromJson({ image: "/s.jpg" }).image).toBe("/s.jpg");
  });

  // The title is checked and then dropped, so this failure is the only visible trace of it.
  it("fails a slide whose title is a number", () => {
    expect(() => SliderModel.fromJson(sliderJson({ title: 1 }))).toThrow(DecodeError);
  });
});
