import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from "react";
import { roleVar, type ColorRole } from "@/core/app-colors";
import { fontStyle, type FontName } from "@/theme/fonts";
import { TintedIcon } from "./tinted-icon";
import "./tab-bar.css";

/** A tab shown as an icon: its title is what assistive technology reads. */
export interface IconTab {
  title: string;
  icon: string;
}

export interface TabBarProps {
  /** Text tabs by their titles, or icon tabs. */
  tabs: readonly string[] | readonly IconTab[];
  selected: number;
  onSelect: (index: number) => void;
  /** The tab bar's name for assistive technology. */
  label?: string;
  /** "fill": the tabs share the width; "scroll": each as wide as its title, side by side, scrolling. */
  layout?: "fill" | "scroll";
  /** Held at the top of the scrolling view. */
  pinned?: boolean;
  /** Sizes of one screen's bar (height, padding, font size). */
  className?: string;
  font?: FontName;
  fontSize?: number;
  /** The selected tab's font, where it differs (bold). */
  selectedFont?: FontName;
  /** The colour of the tabs not selected. */
  idle?: ColorRole;
  background?: ColorRole;
  /** The line under the bar; the section line when not given. */
  line?: ColorRole;
}

/**
 * Scrolls a "scroll" bar so the selected tab stands in its middle (as far as the bar goes): at once when the bar
 * is first laid out (a page may draw it before it shows), smoothly when the selection changes.
 */
function useSelectedInView(selected: number, scrolls: boolean): RefObject<HTMLDivElement | null> {
  const bar = useRef<HTMLDivElement>(null);
  const placed = useRef(false);
  useLayoutEffect(() => {
    const element = bar.current;
    if (!scrolls || !element) return undefined;
    const place = () => {
      const tab = element.children.item(selected);
      if (!(tab instanceof HTMLElement) || element.clientWidth === 0) return false;
      const left = Math.max(0, tab.offsetLeft - (element.clientWidth - tab.offsetWidth) / 2);
      const behavior = placed.current ? "smooth" : "auto";
      placed.current = true;
      if (typeof element.scrollTo === "function") element.scrollTo({ left, behavior });
      else element.scrollLeft = left;
      return true;
    };
    if (place() || typeof ResizeObserver === "undefined") return undefined;
    const sized = new ResizeObserver(() => {
      if (place()) sized.disconnect();
    });
    sized.observe(element);
    return () => sized.disconnect();
  }, [selected, scrolls]);
  return bar;
}

/** The app's tab bar: the selected tab and its underline in the accent colour, the others in the idle colour. */
export function TabBar({
  tabs,
  selected,
  onSelect,
  label,
  layout = "fill",
  pinned = false,
  className,
  font,
  fontSize,
  selectedFont,
  idle = "secondaryText",
  background,
  line,
}: TabBarProps) {
  const bar = {
    "--tk-tab-accent": roleVar("primaryColor"),
    borderBottomColor: line ? roleVar(line) : undefined,
    background: background ? roleVar(background) : undefined,
  } as CSSProperties;
  const classes = ["tk-tab-bar", `tk-tab-bar--${layout}`, pinned && "tk-tab-bar--pinned", className];
  const box = useSelectedInView(selected, layout === "scroll");
  return (
    <div
      ref={box}
      className={classes.filter(Boolean).join(" ")}
      role="tablist"
      aria-label={label}
      style={bar}
    >
      {tabs.map((tab: string | IconTab, index) => {
        const on = index === selected;
        const colour = roleVar(on ? "primaryColor" : idle);
        const face = on ? (selectedFont ?? font) : font;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={on}
            aria-label={typeof tab === "string" ? undefined : tab.title}
            className="tk-tab"
            onClick={() => onSelect(index)}
            style={{ ...(face ? fontStyle(face) : {}), fontSize, color: colour }}
          >
            {typeof tab === "string" ? tab : <TintedIcon icon={tab.icon} color={colour} size={25} />}
          </button>
        );
      })}
    </div>
  );
}
