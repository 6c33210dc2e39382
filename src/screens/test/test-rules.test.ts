/*
 * Checks the pure scoring helpers against fixed tables: answer letters, progress per page, and the
 * percentage with its line of text.
 */
import { describe, expect, it } from "vitest";
import { answerLetter, resultPercent, resultText, testProgress } from "./test-rules";

describe("answer letters", () => {
  it("labels nine answers A to G, then H twice", () => {
    // Positions 0 to 6 have letters of their own; 7 and 8 both fall back to H.
    expect(Array.from({ length: 9 }, (_, p) => answerLetter(p)).join("")).toBe("ABCDEFGHH");
  });
});

describe("test progress", () => {
  it.each([
    ["four questions", 4, [25, 50, 75, 100]],
    ["three questions", 3, [33, 66, 100]],
    ["one question", 1, [100]],
  ])("%s", (_name, count, values) => {
    // The expected list also supplies the indexes: for three questions, index 1 gives 200 / 3, cut
    // to 66.
    expect(values.map((_, index) => testProgress(index, count))).toEqual(values);
  });
});

describe("the result", () => {
  it.each([
    ["7 of 9", 7, 9, 77, "Уучлаарай та 77% авсан байна. Хичээлээ ахин үзнэ үү."],
    ["8 of 10", 8, 10, 80, "Та шалгалтандаа 80% авсанд баяр хүргье."],
    ["2 of 3", 2, 3, 66, "Уучлаарай та 66% авсан байна. Хичээлээ ахин үзнэ үү."],
    ["no counted question", 0, 0, 0, "Уучлаарай та 0% авсан байна. Хичээлээ ахин үзнэ үү."],
  ])("%s", (_name, right, count, percent, text) => {
    expect(resultPercent(right, count)).toBe(percent);
    expect(resultText(percent)).toBe(text);
  });
});
