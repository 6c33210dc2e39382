import { app } from "@/app/globals";
import { roleVar } from "@/core/app-colors";
import { overlays } from "./dialog/overlay-store";

/** Closes what the row stands on: the open sheet on top, or else the top page. */
function closeCurrentRoute(): void {
  const top = overlays.snapshot.at(-1);
  if (top?.kind === "sheet" && top.open) top.close();
  else app.pop();
}

/** One choice row of the speed and quality pickers: a tap closes the picker, then applies the choice. */
export function settingListItem(onTap: () => void, selected: boolean, text: string) {
  return (
    <button
      type="button"
      className="tk-setting-list-item"
      aria-pressed={selected}
      onClick={() => {
        closeCurrentRoute();
        onTap();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 14,
        width: "100%",
        padding: "14px 20px",
        border: "none",
        background: "transparent",
        color: roleVar("primaryText"),
        fontSize: 15,
        textAlign: "left",
        cursor: "pointer",
      }}
    >
      <svg
        width={20}
        height={20}
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={{ color: selected ? roleVar("primaryColor") : "transparent" }}
      >
        <path
          d="M4 12.5 9.5 18 20 6.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      <span>{text}</span>
    </button>
  );
}
