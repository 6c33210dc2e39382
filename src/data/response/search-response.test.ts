/*
 * Runs SearchResponse.fromJson over hand-built data objects and compares the lengths of the four
 * resulting lists. The flags choose which member of the data is read, so the first table keeps the
 * data fixed and varies the flags. The other two tables separate what decodes to empty lists from
 * what must throw a DecodeError.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "@/data/model/json-readers";
import { blogJson } from "@/test-support/json/blog-json";
import { courseSummaryJson } from "@/test-support/json/course-json";
import { podcastJson } from "@/test-support/json/podcast-json";
import { creatorJson, userJson } from "@/test-support/json/user-json";
import { SearchResponse, type SearchFlags } from "./search-response";

/**
 * Base for the flag sets below: a case spreads it and turns on just the flags it needs. Passed as
 * it is, it selects the combined search.
 */
const NONE: SearchFlags = { course: false, blog: false, podcast: false, creator: false };

/** An answer holding every kind of search at once, so that only the flags decide what is read. */
const everything = {
  coursesearch: [courseSummaryJson()],
  blogsearch: [blogJson()],
  podcastsearch: [podcastJson()],
  creatorsearch: [userJson({ creator: creatorJson() })],
  search: {
    course: [courseSummaryJson(), courseSummaryJson()],
    blog: [blogJson()],
    podcast: [podcastJson()],
    creator: [userJson()],
  },
};

/**
 * The order course, blog, podcast, creator must match the expected arrays in the tables.
 */
const counts = (response: SearchResponse) => [
  response.course.length,
  response.blog.length,
  response.podcast.length,
  response.creator.length,
];

describe("SearchResponse.fromJson", () => {
  // The combined search holds two courses while coursesearch holds one, so [2, 1, 1, 1] and [1, 0,
  // 0, 0] also show which member the courses came from.
  it.each([
    [
      "all four flags read only the courses",
      { course: true, blog: true, podcast: true, creator: true },
      [1, 0, 0, 0],
    ],
    ["blog and creator read only the blogs", { ...NONE, blog: true, creator: true }, [0, 1, 0, 0]],
    ["podcast and creator read only the podcasts", { ...NONE, podcast: true, creator: true }, [0, 0, 1, 0]],
    ["creator alone reads the creators", { ...NONE, creator: true }, [0, 0, 0, 1]],
    ["no flag reads the four lists of search", NONE, [2, 1, 1, 1]],
  ])("%s", (_name, flags, expected) => {
    expect(counts(SearchResponse.fromJson(everything, flags))).toEqual(expected);
  });

  // A missing member and a null one both count as empty, for the search object and for the lists
  // inside it.
  it.each([
    ["the combined search without search", {}, NONE],
    ["the combined search with a null search", { search: null }, NONE],
    ["the combined search with a partial search", { search: { course: null } }, NONE],
    ["a course search without coursesearch", {}, { ...NONE, course: true }],
  ])("gives four empty lists for %s", (_name, data, flags) => {
    expect(counts(SearchResponse.fromJson(data, flags))).toEqual([0, 0, 0, 0]);
  });

  // A member that is present with the wrong shape fails the whole decode, unlike an absent one.
  // One bad element is enough: no partial list is returned.
  it.each([
    ["search that is a list", { search: [] }, NONE],
    ["a combined list with a null element", { search: { blog: [null] } }, NONE],
    ["coursesearch that is an object", { coursesearch: {} }, { ...NONE, course: true }],
    ["a malformed creator", { creatorsearch: [userJson({ badge: 1.5 })] }, { ...NONE, creator: true }],
    ["a data value that is no object", null, NONE],
  ])("fails for %s", (_name, data, flags) => {
    expect(() => SearchResponse.fromJson(data, flags)).toThrow(DecodeError);
  });
});
