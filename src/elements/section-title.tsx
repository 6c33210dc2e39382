import { roleVar } from "@/core/app-colors";
import { fontStyle } from "@/theme/fonts";
import { Chevron } from "./chevron";

export interface SectionTitleOptions {
  leftSize?: number;
  /** Opens the section in full; without it the arrow keeps its place, transparent. */
  onPressed?: () => void;
  rightSize?: number;
  topSize?: number;
}

/** The heading of a section: the text in bold and, when the section opens in full, an accent arrow. */
export function sectionTitle(
  text: string,
  { leftSize = 20, onPressed, rightSize = 10, topSize = 20 }: SectionTitleOptions = {},
) {
  return (
    <div
      className="tk-section-title"
      role={onPressed ? "button" : undefined}
      tabIndex={onPressed ? 0 : undefined}
      onClick={onPressed}
      onKeyDown={(event) => {
        if (onPressed && (event.key === "Enter" || event.key === " ")) onPressed();
      }}
      style={{
        display: "flex",
        alignItems: "center",
        marginTop: topSize,
        marginBottom: 10,
        paddingLeft: leftSize,
        paddingRight: rightSize,
        cursor: onPressed ? "pointer" : undefined,
      }}
    >
      <h2
        style={{
          ...fontStyle("SFPro-Bold"),
          flex: 1,
          margin: 0,
          fontSize: 17,
          color: roleVar("primaryText"),
        }}
      >
        {text}
      </h2>
      <span
        className="tk-section-title-arrow"
        data-visible={String(onPressed !== undefined)}
        style={{
          display: "inline-flex",
          color: onPressed ? roleVar("primaryColor") : "transparent",
        }}
      >
        <Chevron />
      </span>
    </div>
  );
}
