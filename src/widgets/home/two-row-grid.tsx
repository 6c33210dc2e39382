import type { ReactNode } from "react";
import "./home.css";

/** The height of a cell; cells are four times as wide. */
export const GRID_CELL_HEIGHT = 70;
const GAP = 10;
/** The whole grid: two rows of cells and the gap between them. */
export const GRID_HEIGHT = GRID_CELL_HEIGHT * 2 + GAP;

/** A sideways-scrolling grid of two rows, filled column by column in list order. */
export function TwoRowGrid({
  count,
  label,
  renderCell,
}: {
  count: number;
  label: string;
  renderCell: (index: number) => ReactNode;
}) {
  return (
    <div
      className="tk-two-row-grid"
      role="list"
      aria-label={label}
      style={{
        gridTemplateRows: `repeat(2, ${GRID_CELL_HEIGHT}px)`,
        gridAutoColumns: GRID_CELL_HEIGHT * 4,
        gap: GAP,
        height: GRID_HEIGHT,
      }}
    >
      {Array.from({ length: count }, (_, index) => (
        <div key={index} role="listitem" className="tk-two-row-cell">
          {renderCell(index)}
        </div>
      ))}
    </div>
  );
}
