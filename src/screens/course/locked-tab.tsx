import { app } from "@/app/globals";
import { roleVar } from "@/core/app-colors";
import { useSettings } from "@/state/use-stores";

/**
 * A tab of a course the learner does not own: an outline lock over the reason, which asks to sign in rather
 * than to buy while iOS is in review mode.
 */
export function LockedTab({ signInText, buyText }: { signInText: string; buyText: string }) {
  const { isReview } = useSettings();
  const text = isReview && app.platform?.name === "ios" ? signInText : buyText;
  return (
    <div className="tk-course-locked">
      <svg width={50} height={50} viewBox="0 0 24 24" aria-hidden="true">
        <g fill="none" strokeWidth="1.6" strokeLinecap="round" style={{ stroke: roleVar("primaryColor") }}>
          <rect x="6" y="10.5" width="12" height="9" rx="2" />
          <path d="M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5" />
        </g>
      </svg>
      <p style={{ fontSize: 14 }}>{text}</p>
    </div>
  );
}
