import type { CSSProperties, ReactNode } from "react";
import { buildErrorWidget, RetryButton } from "@/elements/build-error-widget";
import { ShimmerBox } from "@/elements/shimmer";
import type { SectionView } from "./use-section";
import "./home.css";

export interface SectionBoxProps<Item> {
  view: SectionView<Item>;
  /** The section's name for assistive technology. */
  label: string;
  /** The height every state of the section takes, so nothing below jumps as the list arrives. */
  height?: number;
  /** A width-to-height ratio of the full width instead of a height ("16 / 7"). */
  aspect?: string;
  /** The space below the box. */
  below?: number;
  /** Whether the box keeps its size with nothing to show; otherwise an empty section takes no room. */
  keepEmpty?: boolean;
  /** The grey shapes of the items while the section's own request runs. */
  shimmer: ReactNode;
  /** Whether the loading phase shows the shimmer; without it the items stay (the new episodes' rule). */
  showsLoading?: boolean;
  /** Whether a failure shows the error view; without it the items stay and nothing is offered (the story row). */
  showsFailure?: boolean;
  children: (items: readonly Item[]) => ReactNode;
}

/**
 * The box of a home section by its phase: the shimmer while its request runs, the error view with its retry
 * after a failure, its items, or an empty box. A failed reload keeps the items it had and offers the retry
 * under them.
 */
export function SectionBox<Item>({
  view,
  label,
  height,
  aspect,
  below,
  keepEmpty = false,
  shimmer,
  showsLoading = true,
  showsFailure = true,
  children,
}: SectionBoxProps<Item>) {
  const { phase, items, retry } = view;
  const box: CSSProperties = { height, aspectRatio: aspect };
  const loading = phase === "loading" && showsLoading;
  const failed = phase === "failed" && showsFailure;
  let content: ReactNode;
  if (loading) content = shimmer;
  else if (failed && items.length === 0) content = buildErrorWidget(retry);
  else if (items.length > 0) content = children(items);
  else if (!keepEmpty) return null;
  return (
    <section
      className="tk-home-section"
      aria-label={label}
      aria-busy={loading || undefined}
      style={{ marginBottom: below }}
    >
      <div
        className={failed && items.length === 0 ? "tk-section-box tk-section-box--failed" : "tk-section-box"}
        style={box}
      >
        {content}
      </div>
      {failed && items.length > 0 && <RetryButton onRetry={retry} />}
    </section>
  );
}

/** The shimmer of a row of cards: `count` grey boxes of one size, with an optional line under each. */
export function ShimmerCards({
  count,
  width,
  height,
  radius = 8,
  lines = 0,
}: {
  count: number;
  width: number;
  height: number;
  radius?: number | string;
  lines?: number;
}) {
  return (
    <div className="tk-shimmer tk-home-shimmer-row" aria-busy="true">
      {Array.from({ length: count }, (_, index) => (
        <div key={index} style={{ flex: "none", width, display: "flex", flexDirection: "column", gap: 6 }}>
          <ShimmerBox style={{ width, height, borderRadius: radius }} />
          {Array.from({ length: lines }, (_, line) => (
            <ShimmerBox
              key={line}
              className="tk-shimmer-line"
              style={{ width: line === 0 ? "90%" : "60%" }}
            />
          ))}
        </div>
      ))}
    </div>
  );
}
