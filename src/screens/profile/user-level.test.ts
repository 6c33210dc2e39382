/*
 * Checks the level, its line and its badge around the thresholds.
 */
import { describe, expect, it } from "vitest";
import { userLevel } from "./user-level";

describe("userLevel", () => {
  // Each level takes ten hours, 36,000 s, so 35,999 s is still level 0; from 360,000 s on it stays
  // 10.
  it.each([
    ["no use yet", 0, 0, "Level 0 (Newbie)"],
    ["one second short of ten hours", 35_999, 0, "Level 0 (Newbie)"],
    ["ten hours", 36_000, 1, "Level 1 (Rookie)"],
    ["a hundred hours: the top", 360_000, 10, "Level 10 (God of Tovanik)"],
    ["far past the top stays at it", 3_600_000, 10, "Level 10 (God of Tovanik)"],
    ["a negative counter is level 0", -5, 0, "Level 0 (Newbie)"],
  ])("%s", (_name, seconds, level, line) => {
    expect(userLevel(seconds)).toEqual({ level, line, badge: `level${level}.svg` });
  });
});
