import { useEffect, useState } from "react";
import { roleVar } from "@/core/app-colors";
import { fontStyle } from "@/theme/fonts";

const WIDTH = 250;
const HEIGHT = 130;
const STROKE = 10;
const DURATION_MS = 1000;

const easeInOutCubic = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** An arc of the circle in the 250 px square, from nine o'clock clockwise by `sweep` radians. */
function arcPath(sweep: number): string {
  const r = WIDTH / 2 - STROKE / 2;
  const c = WIDTH / 2;
  const end = -Math.PI + sweep;
  const x = c + r * Math.cos(end);
  const y = c + r * Math.sin(end);
  return `M${c - r},${c} A${r},${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x},${y}`;
}

/** The sweep grows to its end over a second, once, from the frames of the display. */
function useGrowingSweep(target: number): number {
  const [sweep, setSweep] = useState(0);
  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / DURATION_MS);
      setSweep(target * easeInOutCubic(t));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [target]);
  return sweep;
}

/** The half ring of the subscription: the days left and how much of it remains. */
export function CircleArc({ daysLeft, sweep }: { daysLeft: number; sweep: number }) {
  const shown = useGrowingSweep(sweep);
  return (
    <div className="tk-circle-arc" style={{ width: WIDTH, height: HEIGHT }}>
      <svg width={WIDTH} height={HEIGHT} viewBox={`0 0 ${WIDTH} ${HEIGHT}`} aria-hidden="true">
        <path
          d={arcPath(Math.PI)}
          fill="none"
          stroke={roleVar("sectionEnd")}
          strokeWidth={STROKE}
          strokeLinecap="round"
        />
        {shown > 0 && (
          <path
            d={arcPath(shown)}
            fill="none"
            stroke={roleVar("primaryColor")}
            strokeWidth={STROKE}
            strokeLinecap="round"
            data-sweep={sweep.toFixed(4)}
          />
        )}
      </svg>
      <div className="tk-circle-arc-text">
        <b
          className="tk-circle-arc-days"
          style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText") }}
        >
          {daysLeft} хоног
        </b>
        <span style={{ color: roleVar("primaryText") }}>
          {daysLeft < 1 ? "Таны эрхийн хугацаа \nдууссан байна" : "Premium эрх дуусах \nхугацаа"}
        </span>
      </div>
    </div>
  );
}
