/*
 * Shows a dialog that links an account of one service or removes the linked one, and tells the
 * caller which handle now applies. Linking first runs the sign-in flow and then saves the handle
 * it read; unlinking goes straight to the same save with an empty handle. The saved handle travels
 * through `close` into a variable of `openSocialDialog`, whose promise reads it once the dialog is
 * gone.
 */
import { useState } from "react";
import { useBackend } from "@/app/backend";
import { app } from "@/app/globals";
import { useScreenReport } from "@/app/navigation/screen-report";
import { roleVar } from "@/core/app-colors";
import { socialLoginSettings } from "@/core/social-login-settings";
import { configuredEndpoint } from "@/data/api/endpoint";
import { SocialExchange } from "@/data/api/social-exchange";
import { btnText } from "@/elements/btn-text";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { AwesomeDialog } from "@/elements/dialog/awesome-dialog";
import { DialogType } from "@/elements/dialog/dialog-types";
import { dlgError, dlgSuccess } from "@/elements/dialog/dlg";
import { fontStyle } from "@/theme/fonts";
import { useShown } from "@/widgets/profile/use-shown";
import { linkSocial, type LinkDeps, type SocialService } from "./social-link";

export type { SocialService } from "./social-link";

/**
 * The `Record` type means a service added to `SocialService` does not compile until it has a name
 * here.
 */
const NAMES: Record<SocialService, string> = { instagram: "Instagram", twitter: "Twitter" };

/**
 * Runs when linking starts, not when the dialog opens, so unlinking never asks for the platform.
 * `state` is left out, which makes `linkSocial` use `newState`.
 */
function defaultDeps(): LinkDeps {
  return {
    settings: socialLoginSettings(),
    browser: app.requirePlatform().authBrowser,
    exchange: new SocialExchange(configuredEndpoint(), app),
  };
}

interface SocialDialogProps {
  service: SocialService;
  linked: boolean;
  deps: () => LinkDeps;
  close: (handle: string | null) => void;
}

/** Links an account of one service, or unlinks the one linked: no re-link while one is linked. */
function SocialDialog({ service, linked, deps, close }: SocialDialogProps) {
  const backend = useBackend();
  useScreenReport("ChangeSocialDialog");
  const view = useShown();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");

  // The computed key sends one field, such as `{ twitter: "" }` to unlink.
  const save = async (handle: string) => {
    const answer = await backend().setCreatorProfile({ [service]: handle });
    // The dialog may have been closed during the request; its state and the success dialog are
    // then left alone.
    if (!view.shown) return;
    if (!answer.success) {
      // `busy` is cleared on a refusal only. After a success the spinner stays in place of the
      // button, so no second save can start behind the success dialog.
      setBusy(false);
      setError(answer.message);
      return;
    }
    dlgSuccess(answer.message, { onDismissible: () => close(handle) });
  };

  const unlink = () => {
    setBusy(true);
    setError("");
    void save("");
  };

  const link = async () => {
    setBusy(true);
    setError("");
    // Nothing is awaited between the click and the opening of the sign-in window, because browsers
    // may block a window that is not opened directly by a user's action.
    const outcome = await linkSocial(service, deps());
    if (!view.shown) return;
    // `busy` stays on, so one spinner covers both the sign-in and the save.
    if (outcome.kind === "linked") return save(outcome.handle);
    setBusy(false);
    // A closed window is no failure and gets no message; the button just comes back.
    if (outcome.kind === "failed") dlgError(outcome.message);
  };

  return (
    <div className="tk-social-dialog">
      <h2 style={{ ...fontStyle("SFPro-Bold"), fontSize: 15, color: roleVar("primaryText") }}>
        Сошиал холбох
      </h2>
      {error !== "" && <p style={{ color: roleVar("danger") }}>{error}</p>}
      <p style={{ fontSize: 13, color: roleVar("primaryText") }}>
        Та өөрийн {NAMES[service]} хаягыг {linked ? "салгах" : "холбох"} уу?
      </p>
      <div style={{ height: 20 }} />
      <div className="tk-social-actions" style={{ display: "flex", gap: 10 }}>
        <div style={{ flex: 1 }}>{btnText(() => close(null), "Хаах", { color: roleVar("primaryText") })}</div>
        <div style={{ flex: 1, display: "flex", justifyContent: "center" }}>
          {busy
            ? buildLoadingWidget({ width: 25, height: 25 })
            : linked
              ? btnText(unlink, "Салгах")
              : btnText(() => void link(), "Холбох")}
        </div>
      </div>
    </div>
  );
}

/** Links or unlinks one social account; the new handle ("" after unlinking), or null when nothing changed. */
export function openSocialDialog(
  service: SocialService,
  linked: boolean,
  deps: () => LinkDeps = defaultDeps,
): Promise<string | null> {
  // Stays null when the dialog goes away without a handle, which callers read as no change.
  let result: string | null = null;
  // The body needs `close` before the dialog exists, hence a variable that is filled in
  // afterwards.
  let dialog: AwesomeDialog | null = null;
  const close = (handle: string | null) => {
    // Set before `dismiss`, because the promise below reads it once the dialog has closed.
    result = handle;
    dialog?.dismiss();
  };
  dialog = new AwesomeDialog({
    dialogType: DialogType.noHeader,
    body: <SocialDialog service={service} linked={linked} deps={deps} close={close} />,
  });
  return dialog.show().then(() => result);
}
