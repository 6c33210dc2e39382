import { roleVar } from "@/core/app-colors";
import { fontStyle } from "@/theme/fonts";
import type { Period } from "./chart-points";

const LABELS = {
  learner: ["Өнөөдөр", "7 хоног", "Сар", "Жил"],
  creator: ["Өдөр", "7 хоног", "Сар", "Жил"],
} as const;

const PERIODS: readonly Period[] = [0, 1, 2, 3];

export interface PeriodRowProps {
  period: Period;
  labels: keyof typeof LABELS;
  /** Called only for another period than the current one. */
  onChange: (period: Period) => void;
}

/** The four period buttons of a statistics panel; the current one in the accent colour. */
export function PeriodRow({ period, labels, onChange }: PeriodRowProps) {
  return (
    <div className="tk-period-row" role="group" aria-label="Хугацаа">
      {PERIODS.map((value) => {
        const color = roleVar(value === period ? "primaryColor" : "greyItem");
        return (
          <button
            key={value}
            type="button"
            className="tk-period-button"
            aria-pressed={value === period}
            style={{ ...fontStyle("SFPro-Bold"), color, borderColor: color }}
            onClick={() => {
              if (value !== period) onChange(value);
            }}
          >
            {LABELS[labels][value]}
          </button>
        );
      })}
    </div>
  );
}
