import { useState, type ReactNode } from "react";
import { useScreenReport } from "@/app/navigation/screen-report";
import { roleVar } from "@/core/app-colors";
import type { BaseResponse } from "@/data/response/base-response";
import { btn } from "@/elements/btn";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { AwesomeDialog } from "@/elements/dialog/awesome-dialog";
import { DialogType } from "@/elements/dialog/dialog-types";
import { dlgSuccess } from "@/elements/dialog/dlg";
import { TkForm, useTkForm } from "@/elements/tk-form";
import { fontStyle } from "@/theme/fonts";
import { useShown } from "@/widgets/profile/use-shown";
import "./profile.css";

/** The save row's height, which its button fills: a taller button would be cut by a scrolling dialog. */
const SAVE_ROW_HEIGHT = 45;

/** One edit: what is sent and what the opener gets back once it is stored. */
interface EditSave<R> {
  /** Sends the fields' values as they are now; the answer decides. */
  send: () => Promise<BaseResponse>;
  /** The value handed back: the one that was sent, taken when the save starts. */
  sent: () => R;
}

export interface EditDialogProps<R> {
  title: string;
  analytics: string;
  /** Shown above the fields (the question an answer is for). */
  above?: ReactNode;
  fields: ReactNode;
  /** The send button's text. */
  buttonText?: string;
  /** The content scrolls when it is taller than the dialog. */
  scrollable?: boolean;
  save: () => EditSave<R>;
  /** Runs once the backend has stored the value, also when the dialog was closed while the save ran. */
  onSaved: (value: R) => void;
  close: (value: R) => void;
}

/**
 * The one-field edit form: a failing field turns on checking while typing and nothing is sent; while the save
 * runs the fields are locked and the spinner stands in the button's place; a refusal shows its message above the
 * fields and gives the button back; a success shows the success dialog and then closes with the sent value.
 */
export function EditDialog<R>({
  title,
  analytics,
  above,
  fields,
  buttonText = "Хадгалах",
  scrollable = false,
  save,
  onSaved,
  close,
}: EditDialogProps<R>) {
  useScreenReport(analytics);
  const form = useTkForm();
  const view = useShown();
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState("");

  const submit = async () => {
    if (!form.validate()) return;
    setSaving(true);
    const edit = save();
    const value = edit.sent();
    const answer = await edit.send();
    if (answer.success) {
      onSaved(value);
      if (view.shown) dlgSuccess(answer.message, { onDismissible: () => close(value) });
      return;
    }
    if (!view.shown) return;
    setSaving(false);
    setError(answer.message);
  };

  return (
    <div className={scrollable ? "tk-edit-dialog tk-edit-dialog--scroll" : "tk-edit-dialog"}>
      <h2 style={{ ...fontStyle("SFPro-Bold"), fontSize: 15, color: roleVar("primaryText") }}>{title}</h2>
      <TkForm form={form}>
        {error !== "" && (
          <p className="tk-edit-error" style={{ color: roleVar("danger") }}>
            {error}
          </p>
        )}
        {above}
        <fieldset className="tk-edit-fields" disabled={saving}>
          {fields}
        </fieldset>
        <div className="tk-edit-save">
          {saving
            ? buildLoadingWidget({ width: 25, height: 25 })
            : btn(() => void submit(), buttonText, { height: SAVE_ROW_HEIGHT })}
        </div>
      </TkForm>
    </div>
  );
}

/**
 * Shows an edit dialog over the page; settles with the saved value, or null when it was closed without a save
 * (a tap outside it, the back key).
 */
export function showEditDialog<R>(render: (close: (value: R) => void) => ReactNode): Promise<R | null> {
  let result: R | null = null;
  let dialog: AwesomeDialog | null = null;
  const close = (value: R) => {
    result = value;
    dialog?.dismiss();
  };
  dialog = new AwesomeDialog({ dialogType: DialogType.noHeader, body: render(close) });
  return dialog.show().then(() => result);
}
