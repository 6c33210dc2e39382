/*
 * Runs the filter over one shared list for a table of typed texts, then checks an empty list and
 * an empty entry on their own.
 */
import { describe, expect, it } from "vitest";
import { suggestionsFor } from "./email-suggestions";

const SAVED = ["bold@tovanik.mn", "saraa@gmail.com", "dorj@tovanik.mn"];

describe("suggestionsFor", () => {
  it.each([
    ["an empty field offers every address in the saved order", "", SAVED],
    [
      "a part of the domain finds every address that holds it",
      "tovanik",
      ["bold@tovanik.mn", "dorj@tovanik.mn"],
    ],
    ["the match is anywhere in the entry, not only at its start", "aa@g", ["saraa@gmail.com"]],
    ["upper-case letters find the lower-case addresses", "BOLD@", ["bold@tovanik.mn"]],
    ["a text found in none offers nothing", "yahoo", []],
    ["the whole entry is matched, not its parts around the @", "bold@gmail", []],
  ])("%s", (_name, typed, expected) => {
    expect(suggestionsFor(SAVED, typed)).toEqual(expected);
  });

  it("offers nothing without saved addresses, and skips an empty saved entry", () => {
    expect(suggestionsFor([], "")).toEqual([]);
    expect(suggestionsFor(["", "a@b.mn"], "")).toEqual(["a@b.mn"]);
  });
});
