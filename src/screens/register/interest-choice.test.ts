/*
 * Checks the choosing rule by replaying sequences of taps on a starting list and comparing the ids
 * left, in order. The order matters because the oldest choice is the first to give way.
 */
import { describe, expect, it } from "vitest";
import { CategoryModel } from "@/data/model/category-model";
import { tapInterest } from "./interest-choice";

function category(id: string): CategoryModel {
  return CategoryModel.fromJson({ _id: id, title: id, url: id });
}

const [A, B, C, D, E] = ["A", "B", "C", "D", "E"].map(category);
const ids = (list: CategoryModel[]) => list.map((item) => item.id);

/**
 * Each tap works on the list the previous one returned, so A, B, C, D runs through [A, B, C] and
 * ends as [B, C, D].
 */
function taps(start: CategoryModel[], ...tapped: CategoryModel[]): string[] {
  return ids(tapped.reduce((chosen, next) => tapInterest(chosen, next), start));
}

describe("tapInterest", () => {
  // The oldest is dropped at a length of exactly three, so a saved four grows to five on a new
  // tap.
  it.each([
    ["a fourth drops the oldest", [], [A, B, C, D], ["B", "C", "D"]],
    ["a tap on a chosen one takes it out", [], [A, B, C, D, B], ["C", "D"]],
    ["four taps in a row never hold four", [], [A, B, C, D, E], ["C", "D", "E"]],
    ["a saved list of four is kept, and a new tap still adds", [A, B, C, D], [E], ["A", "B", "C", "D", "E"]],
    ["a saved list of four is cut down by taps on its own", [A, B, C, D], [A], ["B", "C", "D"]],
  ])("%s", (_name, start, tapped, expected) => {
    expect(taps(start, ...tapped)).toEqual(expected);
  });

  it("leaves the list it was given as it was", () => {
    const chosen = [A, B, C];
    tapInterest(chosen, D);
    expect(ids(chosen)).toEqual(["A", "B", "C"]);
  });
});
