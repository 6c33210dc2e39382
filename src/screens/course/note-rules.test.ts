/*
 * Checks that noteSeconds drops the fraction of a second, caps the time at the video's length, and
 * skips that cap while the length is 0.
 */
import { describe, expect, it } from "vitest";
import { noteSeconds } from "./note-rules";

describe("a note's time", () => {
  it.each([
    ["95.9 s of 300 s", 95_900, 300_000, 95],
    ["past the end", 300_400, 300_000, 300],
    ["at the end", 300_000, 300_000, 300],
    ["before the length is known", 12_300, 0, 12],
  ])("%s", (_name, position, duration, seconds) => {
    expect(noteSeconds(position, duration)).toBe(seconds);
  });
});
