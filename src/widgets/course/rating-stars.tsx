/*
 * Draws ratings as five stars in two forms: a read-only row that can show half stars, and a radio
 * group that reports a whole number from 1 to 5. The row turns its rating into a fill between 0
 * and 1 per star, and a star lays a clipped coloured copy over an empty one. Both forms use the
 * same outline and hold no rating of their own, so the caller must pass a new value to change what
 * shows.
 */
import { useId } from "react";
import { roleVar } from "@/core/app-colors";

const STAR = "M12 2.6l2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17.2l-5.9 3.2 1.3-6.5-4.9-4.5 6.6-.8z";

/** How much of each of the five stars a rating fills, by halves. */
function starFills(rating: number): number[] {
  // The clamp keeps a rating outside 0 to 5 within the row; doubling, rounding and halving then
  // land on a half step, so 3.7 goes through 7.4 and 7 to 3.5.
  const halves = Math.round(Math.min(5, Math.max(0, rating)) * 2) / 2;
  // A star takes what is left after those before it: 3.5 gives 1, 1, 1, 0.5, 0.
  return [0, 1, 2, 3, 4].map((i) => Math.min(1, Math.max(0, halves - i)));
}

function Star({ fill, size, color, empty }: { fill: number; size: number; color: string; empty: string }) {
  // SVG ids are shared by the whole document, so each star needs its own or it could be cut to
  // another star's width.
  const clip = useId();
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <defs>
        <clipPath id={clip}>
          <rect x="0" y="0" width={24 * fill} height="24" />
        </clipPath>
      </defs>
      <path d={STAR} style={{ fill: empty }} />
      {fill > 0 && <path d={STAR} clipPath={`url(#${clip})`} style={{ fill: color }} />}
    </svg>
  );
}

/** Five read-only stars of a rating, half stars shown, in the accent unless told. */
export function RatingStars({
  rating,
  size = 14,
  color = roleVar("primaryColor"),
}: {
  rating: number;
  size?: number;
  color?: string;
}) {
  // The label keeps tenths where the stars round to halves: 3.7 is read out as 3.7 but drawn as
  // 3.5.
  const label = `${Math.round(rating * 10) / 10} од`;
  return (
    <span
      className="tk-rating-stars"
      role="img"
      aria-label={label}
      style={{ display: "inline-flex", gap: 1 }}
    >
      {starFills(rating).map((fill, i) => (
        <Star key={i} fill={fill} size={size} color={color} empty={roleVar("unselectedIcon")} />
      ))}
    </span>
  );
}

/** Five stars to pick a whole rating with: chosen ones full in the accent, the others outlined in grey. */
export function StarPicker({
  value,
  onChange,
  size = 35,
}: {
  value: number;
  onChange: (stars: number) => void;
  size?: number;
}) {
  return (
    <div role="radiogroup" aria-label="Үнэлгээ" style={{ display: "flex", justifyContent: "center", gap: 4 }}>
      {[1, 2, 3, 4, 5].map((stars) => (
        <button
          key={stars}
          type="button"
          role="radio"
          aria-checked={value === stars}
          aria-label={`${stars} од`}
          onClick={() => onChange(stars)}
          style={{ padding: 0, border: "none", background: "transparent", cursor: "pointer" }}
        >
          <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
            <path
              d={STAR}
              style={
                stars <= value
                  ? { fill: roleVar("primaryColor") }
                  : { fill: "none", stroke: roleVar("greyItem"), strokeWidth: 1.5 }
              }
            />
          </svg>
        </button>
      ))}
    </div>
  );
}
