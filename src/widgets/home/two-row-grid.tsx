import type { ReactNode } from "react";
import { shimmer } from "@/elements/shimmer";
import { SectionBox } from "./section-box";
import type { SectionView } from "./use-section";
import "./home.css";

/** The height of a cell; cells are four times as wide. */
export const GRID_CELL_HEIGHT = 70;
const GAP = 10;
/** The whole grid: two rows of cells and the gap between them. */
const GRID_HEIGHT = GRID_CELL_HEIGHT * 2 + GAP;

/** A sideways-scrolling grid of two rows, filled column by column in list order. */
function TwoRowGrid({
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

/** A section drawn as a two-row grid: one still placeholder row while it loads, then a cell per item. */
export function GridSection<Item>({
  view,
  label,
  renderCell,
}: {
  view: SectionView<Item>;
  label: string;
  renderCell: (items: readonly Item[], index: number) => ReactNode;
}) {
  return (
    <SectionBox
      view={view}
      label={label}
      height={GRID_HEIGHT}
      shimmer={shimmer({ count: 1, hasScroll: false })}
    >
      {(items) => (
        <TwoRowGrid count={items.length} label={label} renderCell={(index) => renderCell(items, index)} />
      )}
    </SectionBox>
  );
}
