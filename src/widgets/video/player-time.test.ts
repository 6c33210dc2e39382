/*
 * Checks the player's time arithmetic with tables of cases: label texts, double-tap jumps and
 * scrub-bar seeks, all in milliseconds.
 */
import { describe, expect, it } from "vitest";
import { forwardTarget, rewindTarget, seekToRelativePosition, timeLabels } from "./player-time";

const MIN = 60_000;
const HOUR = 60 * MIN;

describe("timeLabels", () => {
  // The duration alone picks the form of both labels, so position 0 in a one-hour video reads
  // 0:00:00.
  it.each<[string, number, number, [string, string]]>([
    ["a video under an hour reads MM:SS", 75_400, 59 * MIN + 59_000, ["01:15", "59:59"]],
    ["a video of one hour reads H:MM:SS", 0, HOUR, ["0:00:00", "1:00:00"]],
    ["five minutes into an hour-long video", 5 * MIN, HOUR + 30_000, ["0:05:00", "1:00:30"]],
    ["fractions are cut, not rounded", 9_999, 20_000, ["00:09", "00:20"]],
    ["a long video keeps its hours whole", 12 * HOUR + 61_000, 13 * HOUR, ["12:01:01", "13:00:00"]],
  ])("%s", (_name, position, duration, labels) => {
    expect(timeLabels(position, duration)).toEqual(labels);
  });
});

describe("the jumps of a double tap", () => {
  // Jumps start from whole seconds: 12,700 is cut to 12,000, and 8,000 more gives 20,000. From
  // 5,400 the sum is 5,000 - 13,000, which is held at 0.
  it.each<[string, (p: number, d: number) => number, number, number, number]>([
    ["forward from 12.7 s goes to 20 s", forwardTarget, 12_700, 60_000, 20_000],
    ["back from 5.4 s stops at the start", rewindTarget, 5_400, 60_000, 0],
    ["back from 30.9 s goes 13 s before 30 s", rewindTarget, 30_900, 60_000, 17_000],
    ["forward near the end stops at the end", forwardTarget, 57_000, 59_500, 59_500],
  ])("%s", (_name, jump, position, duration, target) => {
    expect(jump(position, duration)).toBe(target);
  });
});

describe("seekToRelativePosition", () => {
  // On a bar 200 wide, x = 50 is a quarter of 200,000; x = 260 would give 260,000 and is held at
  // the duration.
  it.each<[string, number, number]>([
    ["a quarter of the bar on a 200 s video", 50, 50_000],
    ["past the left end", -20, 0],
    ["past the right end", 260, 200_000],
  ])("%s", (_name, x, target) => {
    expect(seekToRelativePosition(x, 200, 200_000)).toBe(target);
  });

  // Without the width check, 10 / 0 is Infinity, which clamping would turn into a seek to the end.
  it("goes nowhere on a bar without width", () => {
    expect(seekToRelativePosition(10, 0, 200_000)).toBe(0);
  });
});
