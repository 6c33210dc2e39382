import { roleVar } from "@/core/app-colors";

/** The thick full-width bar between sections and between posts. */
export function sectionEndLine() {
  return (
    <div
      className="tk-section-end-line"
      role="separator"
      style={{ width: "100%", height: 10, background: roleVar("sectionEnd") }}
    />
  );
}
