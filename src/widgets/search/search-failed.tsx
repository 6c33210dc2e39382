import { roleVar } from "@/core/app-colors";
import { RetryButton } from "@/elements/build-error-widget";
import { fontStyle } from "@/theme/fonts";

/** In place of the results of a search that failed: what happened, and the search once more. */
export function SearchFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="tk-search-failed" role="alert" style={{ padding: "40px 20px", textAlign: "center" }}>
      <p style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryText"), margin: "0 0 16px" }}>
        Хайлт амжилтгүй боллоо.
      </p>
      <RetryButton onRetry={onRetry} />
    </div>
  );
}
