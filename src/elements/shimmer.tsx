import type { CSSProperties, ReactNode } from "react";
import "./elements.css";

/** A shape under the shimmer: the sweep between `shimmerBg` and `shimmerAnim` paints it. Callers build their own with it. */
export function ShimmerBox({ style, className = "" }: { style?: CSSProperties; className?: string }) {
  return <div className={`tk-shimmer-box ${className}`.trim()} style={style} />;
}

/** The placeholder of a list row with a picture: the picture box and three text bars. */
function ShimmerRow() {
  return (
    <div className="tk-shimmer-row" data-testid="shimmer-row">
      <ShimmerBox style={{ width: "35vw", height: 80, flex: "none", borderRadius: 6 }} />
      <div className="tk-shimmer-lines">
        <ShimmerBox className="tk-shimmer-line" style={{ width: "100%" }} />
        <ShimmerBox className="tk-shimmer-line" style={{ width: "40vw" }} />
        <ShimmerBox className="tk-shimmer-line" style={{ width: "30vw" }} />
      </div>
    </div>
  );
}

/**
 * The placeholder a list section shows while its first page loads: `count` rows, in a scrolling list or, with
 * `hasScroll` false, a plain column for use inside another scrolling view; or the caller's own `child`.
 */
export function shimmer({
  child,
  count = 4,
  hasScroll = true,
}: { child?: ReactNode; count?: number; hasScroll?: boolean } = {}) {
  if (child !== undefined) {
    return (
      <div className="tk-shimmer" aria-busy="true">
        {child}
      </div>
    );
  }
  const rows = Array.from({ length: Math.max(0, count) }, (_, index) => <ShimmerRow key={index} />);
  return (
    <div
      className="tk-shimmer"
      aria-busy="true"
      data-scroll={String(hasScroll)}
      style={
        hasScroll ? { overflowY: "auto", maxHeight: "100%" } : { display: "flex", flexDirection: "column" }
      }
    >
      {rows}
    </div>
  );
}
