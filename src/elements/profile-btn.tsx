import type { ReactNode } from "react";
import { roleVar } from "@/core/app-colors";
import { Chevron } from "./chevron";
import { TintedIcon } from "./tinted-icon";
import "./elements.css";

/** One row of the profile settings list: the accent-tinted icon and text, an arrow or the caller's widget at the end. */
export function profileBtn(
  icon: string,
  text: string,
  { arrowWidget, onPressed }: { arrowWidget?: ReactNode; onPressed?: () => void } = {},
) {
  const accent = roleVar("primaryColor");
  return (
    <button type="button" className="tk-profile-btn" onClick={onPressed}>
      <TintedIcon icon={icon} color={accent} size={22} />
      <span className="tk-profile-btn-text">{text}</span>
      {arrowWidget ?? (
        <span style={{ color: accent, display: "inline-flex" }}>
          <Chevron />
        </span>
      )}
    </button>
  );
}
