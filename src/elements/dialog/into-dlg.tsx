import { roleVar } from "@/core/app-colors";
import { AwesomeDialog } from "./awesome-dialog";
import { DialogButton } from "./dialog-button";
import { AnimType, DialogType } from "./dialog-types";

export interface IntoDlgOptions {
  /** Runs after the cancel button has closed the dialog. */
  cancelAction?: () => void;
  cancelText?: string;
  /** Outside touches and the back key close the dialog; both follow this one switch. */
  dismissible?: boolean;
  /** Runs on the confirm button, which does not close the dialog: the action closes it (`close`) or navigates. */
  okAction?: (close: () => void) => void;
  okText?: string;
}

/** One open confirmation dialog. */
export interface IntoDlgHandle {
  readonly id: number;
  readonly message: string;
  /** The options as the buttons use them: `okAction` is the press of the confirm button, already given `close`. */
  readonly options: Readonly<Omit<IntoDlgOptions, "okAction"> & { okAction?: () => void }>;
  /** Settles once the dialog is on screen. */
  readonly shown: Promise<void>;
  /** Settles when the dialog has closed, however it closed. */
  readonly closed: Promise<void>;
  close(): void;
}

let open: readonly IntoDlgHandle[] = [];
let nextId = 1;

/** The confirmation dialogs open now, oldest first. */
export function openDialogs(): readonly IntoDlgHandle[] {
  return open;
}

const CANCEL_RED = roleVar("cancel");
const CANCEL_GROUND = roleVar("cancelGround");

/** The warning dialog that asks before deleting, leaving or signing in; each button shows only when its text is given. */
export function intoDlg(message: string, options: IntoDlgOptions = {}): IntoDlgHandle {
  const { cancelAction, cancelText, dismissible = true, okAction, okText } = options;
  const id = nextId++;
  const close = () => dialog.dismiss();
  const confirm = okAction && (() => okAction(close));
  const dialog: AwesomeDialog = new AwesomeDialog({
    dialogType: DialogType.warning,
    body: (
      <div className="tk-into-dlg-message" style={{ textAlign: "center", fontSize: 15 }}>
        {message}
      </div>
    ),
    cancelButton:
      cancelText === undefined ? undefined : (
        <DialogButton
          text={cancelText}
          color={CANCEL_RED}
          background={CANCEL_GROUND}
          onPressed={() => {
            close();
            cancelAction?.();
          }}
        />
      ),
    okButton:
      okText === undefined ? undefined : (
        <DialogButton
          text={okText}
          color={roleVar("onAccent")}
          background={roleVar("primaryColor")}
          onPressed={confirm}
        />
      ),
    dismissOnOutsideTouch: dismissible,
    dismissOnBackKey: dismissible,
    animType: AnimType.scale,
    onDismissed: () => {
      open = open.filter((item) => item.id !== id);
    },
  });
  const handle: IntoDlgHandle = {
    id,
    message,
    options: { ...options, dismissible, okAction: confirm },
    shown: Promise.resolve(),
    closed: dialog.show(),
    close,
  };
  open = [...open, handle];
  return handle;
}
