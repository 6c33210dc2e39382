/*
 * Checks the post editor's draft rules as plain functions: whether an attachment may join, how a
 * tap changes the chosen categories, and whether the draft may be sent. In the tables, a null
 * refusal means the step is allowed.
 */
import { describe, expect, it } from "vitest";
import {
  attachmentRefusal,
  BOTH_KINDS,
  REQUIRED_FIELDS,
  submitRefusal,
  toggleCategory,
  type PostDraft,
} from "./post-draft";

/**
 * Can be sent as it stands, so each case changes only the field it is about.
 */
const draft = (fields: Partial<PostDraft> = {}): PostDraft => ({
  categories: ["1"],
  text: "Сайн уу",
  pictures: [],
  sound: null,
  ...fields,
});

describe("the post editor's rules", () => {
  it.each([
    ["a picture to an empty post", draft(), "picture", null],
    ["a sound to an empty post", draft(), "sound", null],
    ["another picture beside pictures", draft({ pictures: ["a.jpg"] }), "picture", null],
    ["a sound beside a picture", draft({ pictures: ["a.jpg"] }), "sound", BOTH_KINDS],
    ["a picture beside a sound", draft({ sound: "clip.m4a" }), "picture", BOTH_KINDS],
    ["a second sound, which replaces the first", draft({ sound: "clip.m4a" }), "sound", null],
  ] as const)("adding %s", (_name, given, kind, refusal) => {
    expect(attachmentRefusal(given, kind)).toBe(refusal);
  });

  it("keeps the chosen categories in the order of choosing, and an unchosen one leaves no trace", () => {
    let chosen: string[] = [];
    // Grows to ["3"], ["3", "1"] and ["3", "1", "2"]; the second "1" then takes that id out.
    for (const id of ["3", "1", "2", "1"]) chosen = toggleCategory(chosen, id);
    expect(chosen).toEqual(["3", "2"]);
    // A list that already holds duplicates loses both copies in one tap.
    expect(toggleCategory(["2", "2"], "2")).toEqual([]);
  });

  it.each([
    ["no category", draft({ categories: [] }), REQUIRED_FIELDS],
    ["no text", draft({ text: "" }), REQUIRED_FIELDS],
    ["a text of spaces only", draft({ text: "  \n " }), REQUIRED_FIELDS],
    ["a category and a text without attachments", draft(), null],
    ["a text with surrounding spaces", draft({ text: " Сайн " }), null],
  ] as const)("sending with %s", (_name, given, refusal) => {
    expect(submitRefusal(given)).toBe(refusal);
  });
});
