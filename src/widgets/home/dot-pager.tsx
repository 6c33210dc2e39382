import { useState, type ReactNode } from "react";
import { roleVar } from "@/core/app-colors";
import "./home.css";

/** Pages side by side, one per view, that a finger turns, with a dot per page near the bottom, the current one brighter. */
export function DotPager({
  count,
  renderPage,
  pageRole,
  dotsBottom = 10,
}: {
  count: number;
  renderPage: (index: number) => ReactNode;
  /** How assistive technology names one page ("слайд"). */
  pageRole?: string;
  dotsBottom?: number;
}) {
  const [page, setPage] = useState(0);
  return (
    <div className="tk-pager">
      <div
        className="tk-pager-track"
        onScroll={(event) => {
          const element = event.currentTarget;
          if (element.clientWidth > 0) setPage(Math.round(element.scrollLeft / element.clientWidth));
        }}
      >
        {Array.from({ length: count }, (_, index) => (
          <div key={index} className="tk-pager-page" aria-roledescription={pageRole}>
            {renderPage(index)}
          </div>
        ))}
      </div>
      <div className="tk-pager-dots" aria-hidden="true" style={{ bottom: dotsBottom }}>
        {Array.from({ length: count }, (_, index) => (
          <span
            key={index}
            className="tk-pager-dot"
            data-current={String(index === page)}
            style={{ background: roleVar("onAccent") }}
          />
        ))}
      </div>
    </div>
  );
}
