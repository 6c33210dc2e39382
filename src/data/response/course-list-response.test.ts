/*
 * Runs one shared set of decoding tests over many list responses, driven by a table. A row holds
 * the response's name, a function that decodes a value and maps the resulting models to one
 * identifying text each, a sample element, and the text expected for that element. The identifying
 * text is often the id, but some rows use a title, an image path or a member of a nested object. A
 * separate block covers an absent value, because RecentResponse treats it differently from
 * CourseListResponse.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "@/data/model/json-readers";
import { askQuestionJson } from "@/test-support/json/ask-question-json";
import { audiobookJson } from "@/test-support/json/audiobook-json";
import { blogJson } from "@/test-support/json/blog-json";
import { categoryJson } from "@/test-support/json/category-json";
import { certificateJson } from "@/test-support/json/certificate-json";
import { chatJson } from "@/test-support/json/chat-json";
import { courseSummaryJson } from "@/test-support/json/course-json";
import { notificationJson } from "@/test-support/json/notification-json";
import { offerJson } from "@/test-support/json/offer-json";
import { podcastJson } from "@/test-support/json/podcast-json";
import { postJson } from "@/test-support/json/post-json";
import { recentJson } from "@/test-support/json/recent-json";
import { seriesJson } from "@/test-support/json/series-json";
import { sliderJson } from "@/test-support/json/slider-json";
import { storyJson } from "@/test-support/json/story-json";
import { creatorJson, userJson } from "@/test-support/json/user-json";
import { AskQuestionResponse } from "./ask-question-response";
import { AudiobookListResponse } from "./audiobook-list-response";
import { BlogListResponse } from "./blog-list-response";
import { CategoryResponse } from "./category-response";
import { CertificateListResponse } from "./certificate-list-response";
import { ChatResponse } from "./chat-response";
import { CourseListResponse } from "./course-list-response";
import { CreatorListResponse } from "./creator-list-response";
import { NotificationResponse } from "./notification-response";
import { OfferListResponse } from "./offer-list-response";
import { PodcastListResponse } from "./podcast-list-response";
import { PostListResponse } from "./post-list-response";
import { RecentResponse } from "./recent-response";
import { SeriesListResponse } from "./series-list-response";
import { SliderResponse } from "./slider-response";
import { StoryListResponse } from "./story-list-response";

/** Each list response, decoding to the ids of its models, with one element of its list and that element's id. */
const LISTS: [string, (value: unknown) => unknown[], object, string][] = [
  [
    "BlogListResponse",
    (value) => BlogListResponse.fromJson(value).blogs.map((m) => m.id),
    blogJson(),
    "blog-1",
  ],
  [
    "PodcastListResponse",
    (value) => PodcastListResponse.fromJson(value).podcasts.map((m) => m.id),
    podcastJson(),
    "podcast-1",
  ],
  [
    "SeriesListResponse",
    (value) => SeriesListResponse.fromJson(value).serieses.map((m) => m.title),
    seriesJson(),
    "Өглөөний яриа",
  ],
  [
    "CourseListResponse",
    (value) => CourseListResponse.fromJson(value).courses.map((m) => m.id),
    courseSummaryJson(),
    "course-1",
  ],
  [
    "ChatResponse",
    (value) => ChatResponse.fromJson(value).chats.map((m) => m.context),
    chatJson(),
    "Сайн байна уу, багшаа",
  ],
  [
    "CreatorListResponse",
    (value) => CreatorListResponse.fromJson(value).creators.map((m) => m.creator?.username),
    userJson({ creator: creatorJson() }),
    "bat",
  ],
  [
    "AskQuestionResponse",
    (value) => AskQuestionResponse.fromJson(value).questions.map((m) => m.id),
    askQuestionJson(),
    "ask-1",
  ],
  [
    "OfferListResponse",
    (value) => OfferListResponse.fromJson(value).offers.map((m) => m.id),
    offerJson(),
    "offer-1",
  ],
  [
    "CertificateListResponse",
    (value) => CertificateListResponse.fromJson(value).certificates.map((m) => m.id),
    certificateJson(),
    "certificate-1",
  ],
  [
    "AudiobookListResponse",
    (value) => AudiobookListResponse.fromJson(value).audiobooks.map((m) => m.id),
    audiobookJson(),
    "audiobook-1",
  ],
  [
    "StoryListResponse",
    (value) => StoryListResponse.fromJson(value).stories.map((m) => m.id),
    storyJson(),
    "story-1",
  ],
  [
    "PostListResponse",
    (value) => PostListResponse.fromJson(value).posts.map((m) => m.id),
    postJson(),
    "post-1",
  ],
  [
    "CategoryResponse",
    (value) => CategoryResponse.fromJson(value).categories.map((m) => m.id),
    categoryJson(),
    "cat-1",
  ],
  [
    "SliderResponse",
    (value) => SliderResponse.fromJson(value).sliders.map((m) => m.image),
    sliderJson(),
    "/media/slider/slider-1.jpg",
  ],
  [
    "RecentResponse",
    (value) => RecentResponse.fromJson(value).recents.map((m) => m.course?.id),
    recentJson({ course: courseSummaryJson() }),
    "course-1",
  ],
  [
    "NotificationResponse",
    (value) => NotificationResponse.fromJson(value).notifications.map((m) => m.id),
    notificationJson(),
    "notification-1",
  ],
];

// The name fills the %s of the title, and the other three members are used by the tests inside. A
// new list response gets the whole set by adding a row to the table. Its sample element is built
// once, when the module loads, and shared by these tests, so decoding must leave it unchanged.
describe.each(LISTS)("%s", (_name, decode, element, id) => {
  it("decodes every element in order with its model", () => {
    // The same element is passed twice, and both copies must survive: for the blog row the result
    // is ["blog-1", "blog-1"], so duplicates are not merged.
    expect(decode([element, element])).toEqual([id, id]);
  });

  it("gives an empty list for an empty array", () => {
    // An empty array is a valid answer with no items, unlike an absent value.
    expect(decode([])).toEqual([]);
  });

  // One bad element fails the whole list: with [element, null] the good first element is not
  // returned alone. The second row shows that a nested array does not count as an object, and the
  // third that a lone object is not wrapped into a list of one.
  it.each([
    ["a second element that is null", [element, null]],
    ["an element that is a list", [[element]]],
    ["an object in place of the array", element],
  ])("fails for %s", (_case, value) => {
    // The arrow function delays the call, so that expect can catch the error.
    expect(() => decode(value)).toThrow(DecodeError);
  });
});

describe("list responses on an absent value", () => {
  it("gives RecentResponse an empty list", () => {
    // RecentResponse returns early for undefined or null, before asList can reject the value.
    expect(RecentResponse.fromJson(undefined).recents).toEqual([]);
  });

  it("fails every other list response", () => {
    // CourseListResponse passes undefined straight to asList, which throws, so a missing list is
    // reported as an error instead of looking like an empty page.
    expect(() => CourseListResponse.fromJson(undefined)).toThrow(DecodeError);
  });
});
