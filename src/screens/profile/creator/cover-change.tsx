import { app } from "@/app/globals";
import { ObjectUrls } from "@/core/object-urls";
import type { Api } from "@/data/api/api";
import { AwesomeDialog } from "@/elements/dialog/awesome-dialog";
import { DialogType } from "@/elements/dialog/dialog-types";
import { dlgError } from "@/elements/dialog/dlg";
import { roleVar } from "@/core/app-colors";
import { fontStyle } from "@/theme/fonts";

// Covers picked on this device in this run, by handle: the backend's new address is known only on the next load.
const picked = new Map<string, string>();

/** The cover picked here for a handle, as a local picture address; null when none was. */
export function pickedCover(username: string): string | null {
  return picked.get(username) ?? null;
}

export interface CoverView {
  /** Whether the profile is still on screen. */
  shown: () => boolean;
  /** Shows a local picture (or, with null, the backend's cover again). */
  show: (src: string | null) => void;
}

/** The one operation a cover change sends. */
type CoverBackend = Pick<Api, "changeCover">;

/** The addresses of the covers picked in this run: they outlive the profile, which shows them again. */
const coverUrls = new ObjectUrls();

/** A picked file as a local picture address, kept apart from the backend's addresses. */
async function localPicture(path: string): Promise<string> {
  const file = await app.requirePlatform().files.read(path);
  return coverUrls.make(new Blob([file.bytes as Uint8Array<ArrayBuffer>]));
}

async function pickAndUpload(username: string, view: CoverView, backend: CoverBackend): Promise<void> {
  const path = await app.requirePlatform().imagePicker.pickImage();
  if (path === null) return;
  const before = picked.get(username) ?? null;
  let shown: string;
  try {
    shown = await localPicture(path);
  } catch {
    dlgError("Зураг уншихад алдаа гарлаа.");
    return;
  }
  if (view.shown()) view.show(shown);
  const answer = await backend.changeCover(path);
  if (answer.success) {
    picked.set(username, shown);
    coverUrls.release(before);
    return;
  }
  // The backend kept the old cover: so does the page.
  coverUrls.release(shown);
  if (view.shown()) view.show(before);
  dlgError(answer.message);
}

/** Asks where the new cover comes from, then picks one picture and uploads it as the cover. */
export function changeCover(username: string, view: CoverView, backend: CoverBackend): void {
  const dialog: AwesomeDialog = new AwesomeDialog({
    dialogType: DialogType.noHeader,
    body: (
      <div className="tk-cover-dialog">
        <h2 style={{ ...fontStyle("SFPro-Bold"), fontSize: 15, color: roleVar("primaryText") }}>
          Зураг нэмэх
        </h2>
        <button
          type="button"
          className="tk-cover-dialog-action"
          style={{ ...fontStyle("SFPro-Bold"), color: roleVar("primaryColor") }}
          onClick={() => {
            dialog.dismiss();
            void pickAndUpload(username, view, backend).catch(() => dlgError("Зураг солиход алдаа гарлаа."));
          }}
        >
          Зургийн сан
        </button>
      </div>
    ),
  });
  void dialog.show();
}
