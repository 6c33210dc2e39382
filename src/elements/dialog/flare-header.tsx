import { roleVar } from "@/core/app-colors";
import type { DialogType } from "./dialog-types";
import "./dialog.css";

type HeaderType = Exclude<DialogType, "noHeader">;

// The drawn header animations, played once: a circle that grows in, then its sign drawn stroke by stroke.
const SIGNS: Record<HeaderType, { color: string; label: string; paths: string[] }> = {
  info: { color: roleVar("info"), label: "info", paths: ["M40 36 V58", "M40 24 V25"] },
  warning: { color: roleVar("warning"), label: "warning", paths: ["M40 20 V46", "M40 57 V58"] },
  error: { color: roleVar("danger"), label: "error", paths: ["M28 28 L52 52", "M52 28 L28 52"] },
  success: { color: roleVar("success"), label: "success", paths: ["M24 41 L35 52 L57 29"] },
};

/** The animated circular header of a dialog, by its type; it plays once and never loops. */
export function FlareHeader({ dialogType, loop = false }: { dialogType: HeaderType; loop?: false }) {
  const sign = SIGNS[dialogType];
  return (
    <svg
      className="tk-flare-header"
      data-dialog-type={dialogType}
      data-loop={String(loop)}
      role="img"
      aria-label={sign.label}
      viewBox="0 0 80 80"
      width="100%"
      height="100%"
    >
      <circle className="tk-flare-circle" cx="40" cy="40" r="36" fill={sign.color} />
      {sign.paths.map((d) => (
        <path key={d} className="tk-flare-sign" d={d} pathLength={1} />
      ))}
    </svg>
  );
}
