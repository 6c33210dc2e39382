/*
 * Draws a check mark over two concentric discs as inline SVG. The outer radius of 12 and inner
 * radius of 9 leave a ring 3 units wide, and `size` scales the whole 24-unit drawing.
 */
import { roleVar } from "@/core/app-colors";

/** The blue check badge beside a verified creator's name. */
export function verifiedIcon(size = 16) {
  return (
    <svg
      className="tk-verified-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role="img"
      aria-label="Баталгаажсан"
      style={{ flex: "none", verticalAlign: "middle" }}
    >
      <circle cx="12" cy="12" r="12" fill={roleVar("verifiedRing")} />
      <circle cx="12" cy="12" r="9" fill={roleVar("verified")} />
      <path
        d="M7.5 12.2 10.5 15.2 16.5 9"
        fill="none"
        stroke={roleVar("onAccent")}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
