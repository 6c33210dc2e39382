/*
 * Draws percent slices as an SVG pie with a legend under it. Sectors and legend rows take their
 * colour from one array by position, so both must walk the slices in the same order. Each sector
 * starts where the one before ended, and its angle is its share of the slices' sum, not of 100.
 */
import { useMemo } from "react";
import { argbToCss } from "@/core/argb";
import { roleVar } from "@/core/app-colors";
import type { DonutSlice } from "./donut-slices";
import "./statistic.css";

const SIZE = 200;

/** An opaque colour of random red, green and blue. */
function randomColor(): string {
  // 0x1000000 is one past the largest 24-bit number, so the result runs from 0 to 0xffffff.
  const rgb = Math.floor(Math.random() * 0x1000000);
  // The bitwise or gives a negative signed number once the top byte is set; the shift by 0 makes
  // it unsigned again.
  return argbToCss((0xff000000 | rgb) >>> 0);
}

/**
 * From and to are fractions of a full turn, clockwise from the top: 0.25 is the right-hand side.
 */
function arc(from: number, to: number, r: number): string {
  const c = SIZE / 2;
  const point = (turn: number) => {
    // Angle 0 points right, so a quarter turn is taken off to start at the top.
    const angle = 2 * Math.PI * turn - Math.PI / 2;
    return `${c + r * Math.cos(angle)},${c + r * Math.sin(angle)}`;
  };
  // An SVG arc with equal ends draws nothing, so a full circle stops 0.01 short and is closed by
  // Z.
  if (to - from >= 1) {
    return `M${c},${c - r} A${r},${r} 0 1 1 ${c - 0.01},${c - r} Z`;
  }
  // Beyond half a turn the large-arc flag is needed, or a sector of 0.75 would be drawn the short
  // way round.
  const large = to - from > 0.5 ? 1 : 0;
  return `M${c},${c} L${point(from)} A${r},${r} 0 ${large} 1 ${point(to)} Z`;
}

/**
 * The courses donut: one sector per slice (a full pie) growing in from its centre over 300 ms, then the legend,
 * each slice in a fresh random colour.
 */
export function DonutChart({ slices }: { slices: readonly DonutSlice[] }) {
  // The colours last as long as the same slices array is passed; a new array draws new ones, even
  // with equal content.
  const colors = useMemo(() => slices.map(() => randomColor()), [slices]);
  // Floored percents may sum to less than 100: three slices of 33 give 99, and each still fills a
  // third, so the pie closes.
  const total = slices.reduce((sum, slice) => sum + slice.value, 0);
  let turn = 0;
  return (
    <div>
      <svg role="img" aria-label="Дугуй график" width="100%" height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`}>
        <g className="tk-donut-pie">
          {total > 0 &&
            slices.map((slice, i) => {
              const from = turn;
              turn += slice.value / total;
              return <path key={slice.index} d={arc(from, turn, SIZE / 2 - 4)} fill={colors[i]} />;
            })}
        </g>
      </svg>
      <ul className="tk-donut-legend">
        {slices.map((slice, i) => (
          <li key={slice.index}>
            <span className="tk-donut-dot" style={{ background: colors[i] }} />
            <span style={{ color: roleVar("primaryText") }}>{slice.value} %</span>
            <span className="tk-donut-label" style={{ color: roleVar("secondaryText") }}>
              {slice.label}
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}
