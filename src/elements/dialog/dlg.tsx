import { roleVar } from "@/core/app-colors";
import { AwesomeDialog } from "./awesome-dialog";
import { DialogButton } from "./dialog-button";
import { AnimType, DialogType } from "./dialog-types";

const SUCCESS_AUTO_HIDE_MS = 2000;

/** The result dialog behind `dlgError` and `dlgSuccess`; only the success one closes itself, after 2 s. */
function dlg(message: string, success: boolean, onDismissible?: () => void): AwesomeDialog {
  const dialog: AwesomeDialog = new AwesomeDialog({
    dialogType: success ? DialogType.success : DialogType.error,
    title: success ? "Амжилттай" : "Алдаа гарлаа",
    description: message,
    okButton: (
      <DialogButton
        text="OK"
        color={roleVar("onAccent")}
        background={roleVar("primaryColor")}
        onPressed={() => dialog.dismiss()}
      />
    ),
    dismissOnOutsideTouch: true,
    dismissOnBackKey: true,
    animType: AnimType.scale,
    autoHide: success ? SUCCESS_AUTO_HIDE_MS : undefined,
    onDismissed: success ? onDismissible : undefined,
  });
  void dialog.show();
  return dialog;
}

/** The error dialog every screen shows for a failure; it stays until the user closes it. */
export function dlgError(message: string): void {
  dlg(message, false);
}

/** The success dialog after a save or a send; `onDismissible` runs once when it closes, however it closed. */
export function dlgSuccess(message: string, { onDismissible }: { onDismissible?: () => void } = {}): void {
  dlg(message, true, onDismissible);
}
