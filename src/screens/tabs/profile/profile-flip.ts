/** How long one flip between the two sides lasts. */
export const FLIP_MS = 800;

/** The x of a cubic Bézier from (0, 0) to (1, 1) at parameter s, for one coordinate's control points. */
function bezier(s: number, p1: number, p2: number): number {
  const r = 1 - s;
  return 3 * r * r * s * p1 + 3 * r * s * s * p2 + s * s * s;
}

/** The ease-in-back curve (0.6, −0.28), (0.735, 0.045): y at time t, found by bisection on x. */
export function easeInBack(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 40; i += 1) {
    const mid = (low + high) / 2;
    if (bezier(mid, 0.6, 0.735) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, -0.28, 0.045);
}

/** The leaving side's curve: the entering one flipped, so the two values add up to 1. */
export function easeInBackFlipped(t: number): number {
  return 1 - easeInBack(1 - t);
}

/** The turn of a side at animation value a: from π down to 0, never past edge-on (π/2). */
export function flipAngle(a: number): number {
  return Math.min(Math.PI * (1 - a), Math.PI / 2);
}

/** The perspective term: 0 at both ends, 0.0015 at mid-turn. */
export function flipTilt(a: number): number {
  return (0.5 - Math.abs(a - 0.5)) * 0.003;
}

/**
 * The CSS transform of a side at animation value a: a turn about the vertical axis whose row 3, column 0
 * holds the tilt, written column by column as `matrix3d` takes it.
 */
export function flipTransform(a: number): string {
  const angle = flipAngle(a);
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const columns = [c, 0, -s, flipTilt(a), 0, 1, 0, 0, s, 0, c, 0, 0, 0, 0, 1];
  return `matrix3d(${columns.map((value) => Number(value.toFixed(6))).join(",")})`;
}
