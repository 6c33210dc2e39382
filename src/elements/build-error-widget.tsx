import { useEffect, useState } from "react";
import { fontStyle } from "@/theme/fonts";
import { btn } from "./btn";
import { buildLoadingWidget } from "./build-loading-widget";
import "./elements.css";

const SPINNER_MS = 5000;

/** The server animation of the retry view, played once: a rack whose lamp turns red. */
function ServerError() {
  return (
    <svg
      viewBox="0 0 110 110"
      width={110}
      height={110}
      role="img"
      aria-label="server error"
      className="tk-server-error"
    >
      <rect x="25" y="20" width="60" height="30" rx="6" fill="var(--app-shimmer-bg)" />
      <rect x="25" y="58" width="60" height="30" rx="6" fill="var(--app-shimmer-bg)" />
      <circle cx="72" cy="35" r="5" fill="var(--app-success)" />
      <circle cx="72" cy="73" r="5" fill="var(--app-danger)">
        <animate attributeName="opacity" values="0;1;0.3;1" dur="900ms" fill="freeze" />
      </circle>
      <rect x="34" y="32" width="26" height="6" rx="3" fill="var(--app-grey-item)" />
      <rect x="34" y="70" width="26" height="6" rx="3" fill="var(--app-grey-item)" />
    </svg>
  );
}

/** The retry button: after a press it is a spinner for 5 s, whatever the retry's outcome. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  const [loading, setLoading] = useState(false);

  // Leaving the view clears the timer, so a view gone while waiting is never rebuilt.
  useEffect(() => {
    if (!loading) return;
    const timer = window.setTimeout(() => setLoading(false), SPINNER_MS);
    return () => window.clearTimeout(timer);
  }, [loading]);

  const retry = () => {
    setLoading(true);
    onRetry();
  };

  return (
    <div className="tk-error-slot">
      {loading ? buildLoadingWidget({ width: 20, height: 20 }) : btn(retry, "Дахин оролдох", { height: 30 })}
    </div>
  );
}

/** The retry view: the server picture, the text and the retry button. */
function ErrorWidget({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="tk-error-view">
      <ServerError />
      <p className="tk-error-text" style={fontStyle("SFPro-Bold")}>
        {"Системийн шинэчлэлт хийж байна. \nТа түр хүлээнэ үү."}
      </p>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}

/** The retry view in place of a failed list or page; `onRetry` repeats the failed request. */
export function buildErrorWidget(onRetry: () => void) {
  return <ErrorWidget onRetry={onRetry} />;
}
