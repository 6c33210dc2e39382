/*
 * Lets the user choose a calendar day by turning three columns and hands it back through a
 * promise. The sheet holds one day as its state; the columns' values are worked out from it at
 * each render, so turning one can shorten another. A column reports a value after it comes to rest
 * or is tapped, the sheet corrects the whole day against the bounds, and the corrected day scrolls
 * the columns back into line.
 */
import { useEffect, useRef, useState } from "react";
import { roleVar } from "@/core/app-colors";
import { showBottomDialog, type CloseSheet } from "@/elements/dialog/show-bottom-dialog";
import { localDay, monthLabel, settleDay, wheelRanges, type CalendarDay } from "./birth-date";

/**
 * Converts between scroll offset and index: row i rests at scrollTop i * 36, so 72 is index 2.
 * Rows and spacers take their height from here too, which keeps the arithmetic true.
 */
const ITEM_HEIGHT = 36;
const SETTLE_MS = 120;

/** One wheel: the values in a column that snaps to the middle row; turning it or tapping a value chooses it. */
function Wheel({
  label,
  values,
  value,
  format,
  onChange,
}: {
  label: string;
  values: number[];
  value: number;
  format: (value: number) => string;
  onChange: (value: number) => void;
}) {
  const column = useRef<HTMLDivElement>(null);
  const settle = useRef<number | null>(null);
  // A value absent from the column gives -1 from indexOf and is shown as the first row.
  const index = Math.max(0, values.indexOf(value));

  useEffect(() => {
    const el = column.current;
    // The values array is new at each render of the sheet, so this runs often; comparing rounded
    // rows leaves a column alone when it already stands on its value.
    if (el && Math.round(el.scrollTop / ITEM_HEIGHT) !== index) el.scrollTop = index * ITEM_HEIGHT;
  }, [index, values]);

  // Each scroll event restarts the timer, so the rows passed on the way are not reported, just the
  // one where the column rests.
  const onScroll = () => {
    if (settle.current !== null) window.clearTimeout(settle.current);
    settle.current = window.setTimeout(() => {
      const el = column.current;
      if (!el) return;
      // Rounds to the nearest row and clamps to the list: an offset of 100 gives 2.78, so index 3,
      // or the last index in a shorter list.
      const turned = values[Math.min(values.length - 1, Math.max(0, Math.round(el.scrollTop / ITEM_HEIGHT)))];
      // Scrolling done by the effect above also ends here; it lands on the current value, and this
      // check stops it from being reported as a turn.
      if (turned !== undefined && turned !== value) onChange(turned);
    }, SETTLE_MS);
  };

  return (
    <div className="tk-wheel" role="listbox" aria-label={label} ref={column} onScroll={onScroll}>
      <div style={{ height: ITEM_HEIGHT * 2 }} aria-hidden="true" />
      {values.map((item) => (
        <div
          key={item}
          role="option"
          aria-selected={item === value}
          className="tk-wheel-item"
          style={{ height: ITEM_HEIGHT, color: roleVar(item === value ? "primaryText" : "greyItem") }}
          onClick={() => onChange(item)}
        >
          {format(item)}
        </div>
      ))}
      <div style={{ height: ITEM_HEIGHT * 2 }} aria-hidden="true" />
    </div>
  );
}

/** The date wheels: year, month and day, from 1 January 1960 to the day the sheet opened, starting at that day. */
function BirthDateSheet({ latest, close }: { latest: CalendarDay; close: CloseSheet<CalendarDay> }) {
  const [shown, setShown] = useState<CalendarDay>(latest);
  const ranges = wheelRanges(shown, latest);
  // The change is merged into the newest day and then settled as a whole. With 15 March 2026 as
  // the latest day, turning 31 December 2024 to 2026 gives 31 December 2026, which is too late and
  // becomes 15 March 2026.
  const turn = (change: Partial<CalendarDay>) => setShown((day) => settleDay({ ...day, ...change }, latest));
  return (
    <div className="tk-date-sheet" style={{ background: roleVar("shimmerAnim") }}>
      <div className="tk-date-sheet-bar">
        <button type="button" onClick={() => close()} style={{ color: roleVar("greyItem") }}>
          Гарах
        </button>
        <button type="button" onClick={() => close(shown)} style={{ color: roleVar("primaryColor") }}>
          Дуусгах
        </button>
      </div>
      <div className="tk-date-wheels">
        <Wheel
          label="Он"
          values={ranges.years}
          value={shown.year}
          format={String}
          onChange={(year) => turn({ year })}
        />
        <Wheel
          label="Сар"
          values={ranges.months}
          value={shown.month}
          format={monthLabel}
          onChange={(month) => turn({ month })}
        />
        <Wheel
          label="Өдөр"
          values={ranges.days}
          value={shown.day}
          format={String}
          onChange={(day) => turn({ day })}
        />
      </div>
    </div>
  );
}

/** Opens the wheels at today; settles with the confirmed day, or null when the sheet was left without one. */
export async function pickBirthDate(now: Date = new Date()): Promise<CalendarDay | null> {
  // Read once, so the upper bound stays put if midnight passes while the sheet is open.
  const latest = localDay(now);
  return (
    (await showBottomDialog<CalendarDay>((close) => <BirthDateSheet latest={latest} close={close} />)) ?? null
  );
}
