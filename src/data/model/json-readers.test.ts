/*
 * Pins down how the JSON readers treat absent, null and wrongly typed members. The tables pair a
 * small JSON object with either the value expected or a DecodeError, first for single values, then
 * for lists, then for checkKind, which returns nothing and so is judged only by whether it throws.
 */
import { describe, expect, it } from "vitest";
import {
  asList,
  checkKind,
  DecodeError,
  readFlag,
  readInt,
  readList,
  readNumber,
  readOptionalInt,
  readRequiredInt,
  readText,
  readTextList,
  type Json,
} from "./json-readers";

describe("scalar readers", () => {
  // Each row holds a closure, so the read runs inside its own test and not while the table is
  // built.
  it.each([
    ["absent text gives the default", () => readText({}, "k"), ""],
    ["null text gives the default", () => readText({ k: null }, "k"), ""],
    ["absent integer gives 0", () => readInt({}, "k"), 0],
    ["negative integer is kept", () => readInt({ k: -7 }, "k"), -7],
    ["3.0 parsed from JSON is the integer 3", () => readInt(JSON.parse('{"k":3.0}') as Json, "k"), 3],
    ["a number keeps its fraction", () => readNumber({ k: 4.5 }, "k"), 4.5],
    ["null flag gives false", () => readFlag({ k: null }, "k"), false],
    ["absent optional integer stays null", () => readOptionalInt({}, "k"), null],
  ])("%s", (_name, read, expected) => {
    // toBe compares by identity, so a null result cannot pass for 0, nor an empty text for false.
    expect(read()).toBe(expected);
  });

  // Nothing is converted: "3" is not read as 3, nor 1 as true. The last two rows show that a
  // required integer treats absent and null as errors, where readInt would give 0.
  it.each([
    ["a number for a text", () => readText({ k: 1 }, "k")],
    ["a fraction for an integer", () => readInt({ k: 12.5 }, "k")],
    ["a text for an integer", () => readInt({ k: "3" }, "k")],
    ["a text for a number", () => readNumber({ k: "4.5" }, "k")],
    ["the text true for a flag", () => readFlag({ k: "true" }, "k")],
    ["1 for a flag", () => readFlag({ k: 1 }, "k")],
    ["a fraction for an optional integer", () => readOptionalInt({ k: 7.5 }, "k")],
    ["an absent required integer", () => readRequiredInt({}, "k")],
    ["a null required integer", () => readRequiredInt({ k: null }, "k")],
  ])("throws for %s", (_name, read) => {
    expect(read).toThrow(DecodeError);
  });
});

describe("list readers", () => {
  // Returns the element as it is, so the tests below see only what the list readers do themselves.
  const id = (json: Json) => json;

  it("keeps every element in order and gives a list that can grow", () => {
    const list = readList({ k: [{ n: 1 }, { n: 2 }] }, "k", id);
    // Callers may append to a decoded list, so the reader has to return an ordinary mutable array.
    list.push({ n: 3 });
    expect(list).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });

  // One bad element fails the whole list; it is not skipped. An object with a length is still no
  // list, and an array does not count as an object element.
  it.each([
    ["a null element", () => readList({ k: [{}, null] }, "k", id)],
    ["a text element", () => readList({ k: ["x"] }, "k", id)],
    ["an object in place of the list", () => readList({ k: {} }, "k", id)],
    ["a bare value that is no list", () => asList({ length: 0 }, id)],
    ["a bare list with a list element", () => asList([[]], id)],
    ["a number in a text list", () => readTextList({ k: ["a", 1] }, "k")],
  ])("throws for %s", (_name, read) => {
    expect(read).toThrow(DecodeError);
  });
});

describe("checkKind", () => {
  // Here `as const` keeps the kinds as literal types; widened to string they would not fit
  // checkKind's JsonKind parameter.
  it.each([
    ["absent", {}, "integer"],
    ["null", { k: null }, "text"],
    ["an integer", { k: 4 }, "integer"],
    ["an object", { k: {} }, "object"],
  ] as const)("passes %s", (_name, json, kind) => {
    expect(() => checkKind(json, "k", kind)).not.toThrow();
  });

  it.each([
    ["a text for an integer", { k: "4" }, "integer"],
    ["a fraction for an integer", { k: 4.5 }, "integer"],
    ["a list for an object", { k: [] }, "object"],
    ["a number for a flag", { k: 0 }, "flag"],
  ] as const)("throws for %s", (_name, json, kind) => {
    expect(() => checkKind(json, "k", kind)).toThrow(DecodeError);
  });
});
