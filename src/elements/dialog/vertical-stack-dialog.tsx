/*
 * Renders a dialog's card from its props alone, holding no state. The caller passes the buttons as
 * finished nodes, so whatever a press does stays with the caller.
 */
import type { ReactNode } from "react";
import { fontStyle } from "@/theme/fonts";
import type { DialogType } from "./dialog-types";
import { FlareHeader } from "./flare-header";
import "./dialog.css";

export interface VerticalStackDialogProps {
  title?: string;
  description?: string;
  /**
   * Replaces title and description together. Null or undefined falls back to them, while `false`
   * counts as a body and shows neither.
   */
  body?: ReactNode;
  okButton?: ReactNode;
  cancelButton?: ReactNode;
  /** Absent for `noHeader`. */
  header?: Exclude<DialogType, "noHeader">;
}

/** The card of a dialog: the header circle half above its edge, the texts or the caller's body, then the buttons. */
export function VerticalStackDialog({
  title,
  description,
  body,
  okButton,
  cancelButton,
  header,
}: VerticalStackDialogProps) {
  // Only undefined means "no button": a null one still gets the row and an empty slot. With both
  // undefined the row is left out altogether.
  const hasButtons = okButton !== undefined || cancelButton !== undefined;
  return (
    <div className={header ? "tk-dialog-card tk-dialog-card--header" : "tk-dialog-card"}>
      {header && (
        <div className="tk-dialog-header">
          <FlareHeader dialogType={header} />
        </div>
      )}
      <div className="tk-dialog-content">
        {body ?? (
          <>
            <div className="tk-dialog-title" style={fontStyle("SFPro-Bold")}>
              {title ?? ""}
            </div>
            <div className="tk-dialog-description">{description ?? ""}</div>
          </>
        )}
        {hasButtons && (
          <div className="tk-dialog-buttons">
            {cancelButton !== undefined && <div className="tk-dialog-button-slot">{cancelButton}</div>}
            {okButton !== undefined && <div className="tk-dialog-button-slot">{okButton}</div>}
          </div>
        )}
      </div>
    </div>
  );
}
