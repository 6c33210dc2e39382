import type { CSSProperties } from "react";
import "./dialog.css";

/** A button of the dialogs' button row; without `onPressed` it is shown disabled. */
export function DialogButton({
  text,
  color,
  background,
  onPressed,
}: {
  text: string;
  color: string;
  background: string;
  onPressed?: () => void;
}) {
  const style: CSSProperties = { color, background };
  return (
    <button
      type="button"
      className="tk-dialog-button"
      style={style}
      disabled={!onPressed}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
