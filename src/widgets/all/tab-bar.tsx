import type { CSSProperties } from "react";
import { roleVar } from "@/core/app-colors";
import { fontStyle, type FontName } from "@/theme/fonts";
import "./all.css";

export interface TabBarProps {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The tab bar's name for assistive technology. */
  label: string;
  fontSize?: number;
  font?: FontName;
  /** Held at the top of the scrolling view. */
  pinned?: boolean;
}

/** Scrollable tab labels: the selected one and its underline in the accent colour, the others in grey. */
export function TabBar({
  titles,
  selected,
  onSelect,
  label,
  fontSize = 14,
  font,
  pinned = true,
}: TabBarProps) {
  const bar = {
    "--tk-all-tabs-border": roleVar("sectionEnd"),
    "--tk-all-tab-accent": roleVar("primaryColor"),
    position: pinned ? undefined : "static",
  } as CSSProperties;
  return (
    <div className="tk-all-tabs" role="tablist" aria-label={label} style={bar}>
      {titles.map((title, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className="tk-all-tab"
          onClick={() => onSelect(index)}
          style={{
            ...(font ? fontStyle(font) : {}),
            fontSize,
            color: roleVar(index === selected ? "primaryColor" : "secondaryText"),
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
