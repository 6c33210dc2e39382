/** The 8-bit alpha for a percentage: the nearest integer, halves going up (40 % → 102, 10 % → 26, 5 % → 13). */
export function alphaForPercent(percent: number): number {
  return Math.floor((percent * 255) / 100 + 0.5);
}

/** The colour with its alpha replaced by `alpha` (0..255). */
export function withAlpha(argb: number, alpha: number): number {
  return ((alpha & 0xff) * 0x1000000 + (argb & 0xffffff)) >>> 0;
}

/** The colour with its alpha replaced by `percent` % of 255. */
export function withOpacity(argb: number, percent: number): number {
  return withAlpha(argb, alphaForPercent(percent));
}

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

/** A 0xAARRGGBB colour as CSS: "#rrggbb" when opaque, otherwise "rgba(r, g, b, a)" with a exact to 3 places. */
export function argbToCss(argb: number): string {
  const a = alphaOf(argb);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** "#rrggbb" with the alpha dropped, for native APIs that take opaque hex colours only. */
export function argbToHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
}
