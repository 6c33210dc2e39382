/*
 * Tests how blogs, comments, podcasts and series are decoded from JSON. The fixtures build a
 * complete record, and each case overrides the one key it is about. Three outcomes are kept apart:
 * an absent or null value gives a default, a value of the wrong kind throws `DecodeError` even
 * when the model does not store it, and an unknown section type falls back to a paragraph. Two
 * more tests cover records that views change or build themselves.
 */
import { describe, expect, it } from "vitest";
import { blogJson } from "@/test-support/json/blog-json";
import { commentJson } from "@/test-support/json/comment-json";
import { podcastJson } from "@/test-support/json/podcast-json";
import { seriesJson } from "@/test-support/json/series-json";
import { BlogModel } from "./blog-model";
import { CommentModel } from "./comment-model";
import { DecodeError } from "./json-readers";
import { PodcastModel } from "./podcast-model";
import { SectionModel, SectionType, sectionTypeOf } from "./section-model";
import { SeriesModel } from "./series-model";

describe("BlogModel.fromJson", () => {
  it("decodes the blog selection", () => {
    const blog = BlogModel.fromJson(blogJson());
    expect(blog).toMatchObject({ id: "blog-1", visited: 42, likes: 5, liked: false });
    expect(blog.blogger?.creator?.bloggerdata?.readingcount).toBe(900);
    // The section list is the body in reading order, so the sequence matters here as well as the
    // types.
    expect(blog.section.map((section) => section.type)).toEqual([
      SectionType.subtitle,
      SectionType.paragraph,
      SectionType.image,
    ]);
    expect(blog.categoryStr()).toBe("Технологи");
  });

  it.each([
    ["without section", {}],
    ["with a null section", { section: null }],
  ])("has an empty section list %s", (_name, overrides) => {
    // Callers may loop over `section` without a null check, because absent and null both decode to
    // an empty list.
    expect(BlogModel.fromJson({ ...overrides }).section).toEqual([]);
  });

  it("gives an empty category label without categories", () => {
    // An undefined category decodes like an absent one, and `categoryStr` tests the length before
    // it reads the first element.
    expect(BlogModel.fromJson(blogJson({ category: undefined })).categoryStr()).toBe("");
  });

  // Nothing is coerced: 1 is not true and a list is not an object. `special` is only checked,
  // never stored, and one bad comment is enough to fail the whole blog.
  it.each([
    ["liked 1", blogJson({ liked: 1 })],
    ["a dropped special that is a text", blogJson({ special: "yes" })],
    ["a comment element that is a text", blogJson({ comment: ["hi"] })],
    ["a blogger that is a list", blogJson({ blogger: [] })],
  ])("fails for %s", (_name, json) => {
    expect(() => BlogModel.fromJson(json)).toThrow(DecodeError);
  });

  it("gives liked false for a null liked", () => {
    // Null counts as absent and gives the default, unlike the 1 above, which fails.
    expect(BlogModel.fromJson(blogJson({ liked: null })).liked).toBe(false);
  });

  it("shows a comment inserted by a view to every holder of the article", () => {
    const blog = BlogModel.fromJson(blogJson());
    const cached = [blog];
    // `unshift` changes the array in place. The cached list holds the same blog object, so it sees
    // the new comment first and the fixture's one comment after it. Replacing the list by a copy
    // inside a view would break this sharing.
    blog.comment.unshift(new CommentModel({ user: null, comment: "Шинэ", createdat: 0 }));
    expect(cached[0].comment).toHaveLength(2);
    expect(cached[0].comment[0].comment).toBe("Шинэ");
  });
});

describe("sectionTypeOf", () => {
  // The match is exact and case-sensitive; whatever is not recognised becomes a paragraph.
  it.each([
    ["IMAGE", "IMAGE", SectionType.image],
    ["SUBTITLE", "SUBTITLE", SectionType.subtitle],
    ["PARAGRAPH", "PARAGRAPH", SectionType.paragraph],
    ["image in lower case", "image", SectionType.paragraph],
    ["absent", undefined, SectionType.paragraph],
    ["a number", 1, SectionType.paragraph],
  ])("maps %s", (_name, value, type) => {
    expect(sectionTypeOf(value)).toBe(type);
    // Decoding must give the same answer as the function: a numeric type is no `DecodeError` here,
    // unlike a wrong kind in other fields.
    expect(SectionModel.fromJson({ type: value }).type).toBe(type);
  });
});

describe("CommentModel.fromJson", () => {
  it.each([
    ["absent", {}],
    ["null", { comment: null, createdat: null }],
  ])("gives defaults when comment and createdat are %s", (_name, json) => {
    expect(CommentModel.fromJson(json)).toMatchObject({ comment: "", createdat: 0, user: null });
  });
});

describe("PodcastModel and SeriesModel", () => {
  it("decodes a series with one page of episodes and its channel", () => {
    const series = SeriesModel.fromJson(seriesJson());
    expect(series.podcast[0]).toMatchObject({
      id: "podcast-1",
      duration: 1800,
      seriestitle: "Өглөөний яриа",
    });
    expect(series.podcast[0].comment).toHaveLength(1);
    expect(series.channel?.creator?.username).toBe("temuulen");
  });

  it("gives a series without podcast and channel an empty episode list and no channel", () => {
    const series = SeriesModel.fromJson({ title: "S" });
    expect(series.podcast).toEqual([]);
    expect(series.channel).toBeNull();
  });

  // Each case is a function, so that the decode runs inside `expect` and two different models can
  // share the table. Errors also travel upwards: an episode with a duration of 12.5 fails the
  // series that holds it.
  it.each([
    ["a podcast duration of 12.5", () => PodcastModel.fromJson(podcastJson({ duration: 12.5 }))],
    ["liked 1 on an episode", () => PodcastModel.fromJson(podcastJson({ liked: 1 }))],
    ["a dropped seriesid that is a number", () => PodcastModel.fromJson(podcastJson({ seriesid: 1 }))],
    [
      "a series holding a bad episode",
      () => SeriesModel.fromJson(seriesJson({ podcast: [podcastJson({ duration: 12.5 })] })),
    ],
    [
      "a series whose dropped seriescomment has a non-object",
      () => SeriesModel.fromJson(seriesJson({ seriescomment: [commentJson(), 1] })),
    ],
    ["a series with a dropped followers text", () => SeriesModel.fromJson(seriesJson({ followers: "25" }))],
  ])("fails for %s", (_name, decode) => {
    expect(decode).toThrow(DecodeError);
  });

  it("builds an offline episode with every field given", () => {
    const episode = new PodcastModel({
      id: "",
      title: "Татсан",
      image: "/local/image.jpg",
      duration: 60,
      audio: "/Download/episode.mp3",
      description: "",
      createdat: 0,
      liked: false,
      likes: 0,
      visited: 0,
      listened: false,
      seriestitle: "",
      seriesimage: "",
      user: null,
      comment: [],
    });
    // The JSON names four keys only, so the equality ties the values spelled out above to the
    // decoder's defaults. A default that changes on one side fails here.
    expect(episode).toEqual(
      PodcastModel.fromJson({
        title: "Татсан",
        image: "/local/image.jpg",
        duration: 60,
        audio: "/Download/episode.mp3",
      }),
    );
  });
});
