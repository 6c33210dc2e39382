import type { CSSProperties, ReactNode } from "react";
import "./elements.css";

export interface CardProps {
  child: ReactNode;
  /** Inner insets, CSS. */
  padding?: CSSProperties["padding"];
  /** Outer insets, CSS. */
  margin?: CSSProperties["margin"];
  /** None: as wide as allowed. */
  width?: number;
  /** A CSS colour (a role: `roleVar(...)`). */
  color?: string;
  /** A CSS linear gradient painted over the fill. */
  gradient?: string;
  onTap?: () => void;
  /** No decoration at all: no colour, no shadow. */
  flat?: boolean;
}

/** The tappable rounded box with a light shadow under the big list cards, sections and panels. */
export function card({ child, padding, margin, width, color, gradient, onTap, flat = false }: CardProps) {
  const decoration: CSSProperties = flat ? {} : { backgroundColor: color, backgroundImage: gradient };
  return (
    <div
      className={flat ? "tk-card" : "tk-card tk-card--decorated"}
      data-flat={String(flat)}
      style={{ margin, width, ...decoration }}
    >
      <div
        className={onTap ? "tk-card-tap tk-card-tap--tappable ion-activatable" : "tk-card-tap"}
        role={onTap ? "button" : undefined}
        tabIndex={onTap ? 0 : undefined}
        onClick={onTap}
        onKeyDown={(event) => {
          if (onTap && (event.key === "Enter" || event.key === " ")) onTap();
        }}
        style={{ padding }}
      >
        {child}
      </div>
    </div>
  );
}
