/*
 * Pins the flip's angle, tilt, matrix and easing to worked values, including an animation value
 * below 0, which the easing's backward swing produces.
 */
import { describe, expect, it } from "vitest";
import { easeInBack, easeInBackFlipped, flipAngle, flipTilt, flipTransform } from "./profile-flip";

describe("the profile flip", () => {
  it.each([
    ["mid-turn: edge-on with the most tilt", 0.5, Math.PI / 2, 0.0015],
    ["the end: flat with no tilt", 1, 0, 0],
    ["the start: cut to edge-on, no tilt", 0, Math.PI / 2, 0],
    ["a quarter in: still edge-on", 0.25, Math.PI / 2, 0.00075],
    ["three quarters in: turning flat", 0.75, Math.PI / 4, 0.00075],
    ["the overshoot before the start: edge-on, negative tilt", -0.1, Math.PI / 2, -0.0003],
  ])("%s", (_name, a, angle, tilt) => {
    // At 0.75 the angle is π × 0.25 = π/4 and the tilt (0.5 − 0.25) × 0.003 = 0.00075. At 0.25 the
    // angle would be 0.75π, so it is cut to π/2.
    expect(flipAngle(a)).toBeCloseTo(angle, 10);
    expect(flipTilt(a)).toBeCloseTo(tilt, 10);
  });

  it("puts the tilt at row 3, column 0 of the turn", () => {
    expect(flipTransform(1)).toBe("matrix3d(1,0,0,0,0,1,0,0,0,0,1,0,0,0,0,1)");
    // Edge-on, the cosine is a tiny non-zero number; rounding to six decimals makes it a plain 0.
    expect(flipTransform(0.5)).toBe("matrix3d(0,0,-1,0.0015,0,1,0,0,1,0,0,0,0,0,0,1)");
  });

  it("eases in with a backward swing, and the leaving curve mirrors the entering one", () => {
    expect([easeInBack(0), easeInBack(1)]).toEqual([0, 1]);
    expect(easeInBack(0.2)).toBeLessThan(0);
    for (const t of [0.1, 0.3, 0.5, 0.8]) {
      expect(easeInBackFlipped(t)).toBeCloseTo(1 - easeInBack(1 - t), 10);
    }
  });
});
