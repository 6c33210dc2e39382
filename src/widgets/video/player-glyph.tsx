/*
 * Draws one of four player glyphs as inline SVG on a 24 by 24 grid, scaled to the size asked for.
 */
import { app } from "@/app/globals";

export type PlayerGlyphName = "play" | "pause" | "replay" | "back";

/** The player's drawn glyphs in one colour; the back arrow takes the phone's own form. */
export function PlayerGlyph({ name, size, color }: { name: PlayerGlyphName; size: number; color: string }) {
  // With no platform set this is false, so the back glyph falls to the plain chevron.
  const android = app.platform?.name === "android";
  // The colour is set as both fill and stroke, and each shape switches off the one it does not
  // want: solid shapes use a stroke width of 0, line shapes a fill of none. The SVG is hidden from
  // screen readers, so the surrounding button must carry the label.
  return (
    <svg
      className="tk-player-glyph"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ fill: color, stroke: color, display: "block" }}
    >
      {name === "play" && <path d="M8 5.5v13l10.5-6.5z" strokeWidth="0" />}
      {name === "pause" && (
        <g strokeWidth="0">
          <rect x="6.5" y="5" width="3.8" height="14" rx="0.8" />
          <rect x="13.7" y="5" width="3.8" height="14" rx="0.8" />
        </g>
      )}
      {name === "replay" && (
        <g fill="none" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
          <path d="M5.5 12a6.5 6.5 0 1 0 2-4.7" />
          <path d="M5 4.5v3.8h3.8" />
        </g>
      )}
      {name === "back" &&
        (android ? (
          <g fill="none" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
            <path d="M19.5 12h-15M10.5 6l-6 6 6 6" />
          </g>
        ) : (
          <path
            d="M15 4.5 7.5 12l7.5 7.5"
            fill="none"
            strokeWidth="2.4"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
    </svg>
  );
}
