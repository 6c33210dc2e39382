/*
 * Turns a period's statistics into an SVG line chart with a selectable point. The entries become
 * points, the points become x ticks and y levels, and two scale functions place everything in the
 * drawing. Two measured values feed those scales: the width of the surrounding box and the side
 * margins the labels need, so the chart is drawn once with defaults and again when measuring gives
 * something else. The selection is held as a position in the points, and the tooltip is derived
 * from it at each render.
 */
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type RefObject,
} from "react";
import { roleVar } from "@/core/app-colors";
import type { ChartModel } from "@/data/model/chart-model";
import {
  linePoints,
  tickLabel,
  tooltipBox,
  tooltipTexts,
  xTicks,
  yTicks,
  type ChartUnit,
  type Period,
} from "./chart-points";
import "./statistic.css";

const HEIGHT = 200;
/**
 * Left and right are minimums that grow with the labels; top and bottom are fixed and leave a plot
 * 200 - 30 - 24 = 146 high. The 30 on top makes room for the tooltip: a point at the highest level
 * has its symbol at 26.5 and the box starts 20 above, at 6.5.
 */
const PAD = { left: 28, right: 12, top: 30, bottom: 24 };
const SYMBOL_RADIUS = 3.5;
/** The space between a y label and the plot, and between any label and the drawing's edge. */
const LABEL_GAP = 6;
const EDGE_GAP = 2;

/** The width of each drawn label of one axis, in the order drawn; 0 where the browser measures no text. */
function labelWidths(svg: SVGSVGElement, axis: "x" | "y"): number[] {
  // The order matters to the caller, which takes the first and last x widths as those at the
  // plot's ends, so ticks must be drawn in ascending order.
  return [...svg.querySelectorAll<SVGTextElement>(`text[data-axis="${axis}"]`)].map((label) =>
    typeof label.getBBox === "function" ? label.getBBox().width : 0,
  );
}

/**
 * The plot's side margins that keep every axis label whole: the widest y label left of the plot, and half the
 * first and the last x label, which stand centred on the plot's two ends. Measured when the labels change, not
 * at every drawing (a drag redraws the chart at each move).
 */
function useLabelRoom(
  svg: RefObject<SVGSVGElement | null>,
  labels: { ticks: unknown; levels: unknown; period: Period; unit: ChartUnit },
) {
  // Taken apart so that the effect depends on each value: the labels object itself is new at every
  // render.
  const { ticks, levels, period, unit } = labels;
  const [room, setRoom] = useState({ left: PAD.left, right: PAD.right });
  // A layout effect runs before the browser paints, so the default margins are not seen first and
  // then corrected.
  useLayoutEffect(() => {
    const measure = () => {
      const element = svg.current;
      if (!element) return;
      const xs = labelWidths(element, "x");
      // A y label 30 wide needs 30 + 6 + 2 = 38, which replaces the default 28. Without ticks the
      // first x width is missing and counts as 0.
      const left = Math.ceil(
        Math.max(
          PAD.left,
          ...labelWidths(element, "y").map((w) => w + LABEL_GAP + EDGE_GAP),
          (xs[0] ?? 0) / 2 + EDGE_GAP,
        ),
      );
      const right = Math.ceil(Math.max(PAD.right, (xs[xs.length - 1] ?? 0) / 2 + EDGE_GAP));
      // Returning the old object lets React skip the redraw when the margins are unchanged; an
      // equal new object would cause one.
      setRoom((was) => (was.left === left && was.right === right ? was : { left, right }));
    };
    measure();
    // The labels' font may arrive after the first drawing and widen them.
    document.fonts?.addEventListener("loadingdone", measure);
    // The same function must be passed as when adding, or the listener would stay after the chart
    // is gone.
    return () => document.fonts?.removeEventListener("loadingdone", measure);
  }, [svg, ticks, levels, period, unit]);
  return room;
}

/** The drawing's width: the box's own, followed while the page is resized. */
function useWidth(fallback: number) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(fallback);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      // A hidden box measures 0; the last width is kept then, since the plot width would otherwise
      // fall below zero.
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    measure();
    // Watches the element itself, so a layout change that resizes only the box is followed too.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

export interface LineChartProps {
  /**
   * Compared by reference: a new array with the same content recomputes the points and ticks and
   * measures the labels again.
   */
  statistic: readonly ChartModel[];
  period: Period;
  unit: ChartUnit;
}

/**
 * The statistics line chart of a period: the points with the area under them, the axis labels, and a tap or
 * drag selects the nearest point, whose tooltip shows its time and value.
 */
export function LineChart({ statistic, period, unit }: LineChartProps) {
  // 320 serves the first drawing, until the box has been measured.
  const { ref, width } = useWidth(320);
  const points = useMemo(() => linePoints(statistic, period), [statistic, period]);
  const ticks = useMemo(() => xTicks(points, period), [points, period]);
  const levels = useMemo(() => yTicks(points), [points]);
  // A position in the points, not an hour, day or month.
  const [selected, setSelected] = useState<number | null>(null);
  const svg = useRef<SVGSVGElement | null>(null);
  const room = useLabelRoom(svg, { ticks, levels, period, unit });

  // Ticks can reach past the points: 9 and 14 have ticks from 8 to 15, so the range must cover
  // both. Without points both lists are empty and the range is infinite, but then nothing calls
  // the x scale.
  const xs = [...ticks, ...points.map((point) => point.index)];
  const low = Math.min(...xs);
  const high = Math.max(...xs);
  // The highest level is at least 4, so the y scale does not divide by zero.
  const top = levels[levels.length - 1];
  const plotWidth = width - room.left - room.right;
  const plotHeight = HEIGHT - PAD.top - PAD.bottom;
  // With width 320 and margins 28 and 12, the range 8 to 15 spreads over 280, and 9 lands at 28 +
  // 280 / 7 = 68. A range of one value would divide zero by zero, so it stands in the middle.
  const x = (value: number) =>
    room.left + (high === low ? plotWidth / 2 : ((value - low) / (high - low)) * plotWidth);
  // SVG's y grows downwards: 0 lies at 176 and the highest level at 30.
  const y = (value: number) => PAD.top + plotHeight - (value / top) * plotHeight;

  const select = (event: PointerEvent<SVGSVGElement>) => {
    if (points.length === 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    // The svg's width equals that of its viewBox, so a screen pixel counts as one drawing unit as
    // long as no style scales it.
    const at = event.clientX - box.left;
    let nearest = 0;
    points.forEach((point, index) => {
      // Only a strictly smaller distance wins, so between two equally near points the earlier one
      // stays.
      if (Math.abs(x(point.index) - at) < Math.abs(x(points[nearest].index) - at)) nearest = index;
    });
    setSelected(nearest);
  };

  const line = points
    .map((point, i) => `${i === 0 ? "M" : "L"}${x(point.index)},${y(point.value)}`)
    .join(" ");
  // Follows the line, drops to the zero level under the last point, runs back under the first and
  // closes there.
  const area =
    points.length > 0
      ? `${line} L${x(points[points.length - 1].index)},${y(0)} L${x(points[0].index)},${y(0)} Z`
      : "";
  // A position past the end of a new, shorter series gives undefined, and no tooltip is drawn.
  const chosen = selected !== null ? points[selected] : undefined;
  const tip = chosen && tooltipTexts(chosen, period, statistic, unit);
  // The square around the point's circle, 7 by 7, with its corner one radius from the centre, as
  // the tooltip placement expects a box.
  const symbol = chosen && {
    left: x(chosen.index) - SYMBOL_RADIUS,
    top: y(chosen.value) - SYMBOL_RADIUS,
    width: 2 * SYMBOL_RADIUS,
    height: 2 * SYMBOL_RADIUS,
  };
  const placed = symbol && tip ? tooltipBox(symbol, tip.subTitle) : null;

  return (
    <div ref={ref} className="tk-line-chart">
      <svg
        ref={svg}
        role="img"
        aria-label="Шугаман график"
        width={width}
        height={HEIGHT}
        viewBox={`0 0 ${width} ${HEIGHT}`}
        onPointerDown={select}
        onPointerMove={(event) => {
          // Moves count only while a button or touch is pressed, so hovering with a mouse leaves
          // the selection alone.
          if (event.buttons > 0) select(event);
        }}
      >
        {levels.map((level) => (
          <g key={level}>
            <line
              x1={room.left}
              x2={width - room.right}
              y1={y(level)}
              y2={y(level)}
              stroke={roleVar("sectionEnd")}
            />
            <text
              data-axis="y"
              x={room.left - LABEL_GAP}
              y={y(level)}
              textAnchor="end"
              dominantBaseline="middle"
              className="tk-chart-label"
              fill={roleVar("greyItem")}
            >
              {level}
            </text>
          </g>
        ))}
        {ticks.map((tick) => (
          <text
            key={tick}
            data-axis="x"
            x={x(tick)}
            y={HEIGHT - 6}
            textAnchor="middle"
            className="tk-chart-label"
            fill={roleVar("greyItem")}
          >
            {tickLabel(tick, period, statistic)}
          </text>
        ))}
        <g className="tk-chart-series">
          <path d={area} fill={roleVar("chartLine")} opacity={0.2} />
          <path d={line} fill="none" stroke={roleVar("chartLine")} strokeWidth={2} />
          {points.map((point, index) => (
            <circle
              key={`${point.index}-${index}`}
              cx={x(point.index)}
              cy={y(point.value)}
              r={SYMBOL_RADIUS}
              fill={roleVar("chartLine")}
              data-point={`${point.index},${point.value}`}
            />
          ))}
        </g>
        {chosen && placed && tip && (
          <g className="tk-chart-tooltip" data-testid="chart-tooltip">
            <line
              x1={x(chosen.index)}
              x2={x(chosen.index)}
              y1={PAD.top}
              y2={y(0)}
              stroke={roleVar("greyItem")}
            />
            <line
              x1={room.left}
              x2={width - room.right}
              y1={y(chosen.value)}
              y2={y(chosen.value)}
              stroke={roleVar("greyItem")}
            />
            <circle cx={x(chosen.index)} cy={y(chosen.value)} r={SYMBOL_RADIUS} fill={roleVar("chartLine")} />
            <rect
              x={placed.box.left}
              y={placed.box.top}
              width={placed.box.width}
              height={placed.box.height}
              fill={roleVar("chartLine")}
            />
            <text
              x={placed.textX}
              y={placed.textY}
              fill={roleVar("onAccent")}
              className="tk-chart-tip"
              dominantBaseline="hanging"
            >
              <tspan x={placed.textX}>{tip.title}</tspan>
              <tspan x={placed.textX} dy={13}>
                {tip.subTitle}
              </tspan>
            </text>
          </g>
        )}
      </svg>
    </div>
  );
}
