/*
 * Tests the decoding of a category and its display title. Four texts are stored, while other known
 * keys are only checked for kind, so a bad value in them still throws.
 */
import { describe, expect, it } from "vitest";
import { categoryJson } from "@/test-support/json/category-json";
import { CategoryModel } from "./category-model";
import { DecodeError } from "./json-readers";

describe("CategoryModel.fromJson", () => {
  it("gives four empty texts for an empty object", () => {
    // The spread lists the instance's own fields, so an additional stored field with a value would
    // fail this.
    expect({ ...CategoryModel.fromJson({}) }).toEqual({ id: "", title: "", url: "", description: "" });
  });

  it("takes the id from _id and ignores a color of any kind", () => {
    // `color` is not read at all, so even a number passes, while a numeric `image` fails below.
    const category = CategoryModel.fromJson(categoryJson({ color: 7 }));
    expect(category).toMatchObject({ id: "cat-1", title: "Технологи", url: "technology" });
  });

  it.each([
    ["a storycount that is a text", { storycount: "2" }],
    ["a storyleft with a fraction", { storyleft: 1.5 }],
    ["an image that is a number", { image: 3 }],
    ["a title that is a number", { title: 3 }],
  ])("fails for %s, although only some keys are stored", (_name, overrides) => {
    expect(() => CategoryModel.fromJson(categoryJson(overrides))).toThrow(DecodeError);
  });
});

describe("CategoryModel.getTitle", () => {
  // Only the first letter of the whole title is raised: "уРаН зОхИоЛ" becomes "У" + "ран зохиол",
  // and the second word stays small.
  it.each([
    ["an empty title", "", ""],
    ["one small letter", "а", "А"],
    ["all-caps Cyrillic", "ТЕХНОЛОГИ", "Технологи"],
    ["mixed case", "уРаН зОхИоЛ", "Уран зохиол"],
    ["a Latin title", "science", "Science"],
  ])("gives the right title for %s", (_name, title, expected) => {
    expect(CategoryModel.fromJson({ title }).getTitle()).toBe(expected);
  });
});
