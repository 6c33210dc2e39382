import { roleVar } from "@/core/app-colors";
import { Chevron } from "@/elements/chevron";

/** The round forward button of the registration steps. */
export function NextButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="tk-next-button"
      aria-label="Дараах"
      onClick={onTap}
      style={{
        background: `color-mix(in srgb, ${roleVar("primaryColor")} 20%, transparent)`,
        color: roleVar("primaryColor"),
      }}
    >
      <Chevron size={16} />
    </button>
  );
}

/** The line under the title bar that shows how far the registration is: one or two of two steps. */
export function StepLine({ step }: { step: 1 | 2 }) {
  return (
    <div
      className="tk-register-progress"
      style={{ width: step === 1 ? "50%" : "100%", background: roleVar("primaryColor") }}
    />
  );
}
