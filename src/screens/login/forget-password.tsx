/*
 * Keeps a one-field form whose button gives way to a spinner while a request runs. A press goes
 * through the form's check, then the request with the controller's text, and ends in a success or
 * error dialog carrying the answer's message. The sending flag picks button or spinner, which also
 * keeps a second press from starting another request.
 */
import { useState } from "react";
import { useBackend } from "@/app/backend";
import { roleVar } from "@/core/app-colors";
import { btn } from "@/elements/btn";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { dlgError, dlgSuccess } from "@/elements/dialog/dlg";
import { ScreenFrame } from "@/elements/screen-frame";
import { useTextController } from "@/elements/text-controller";
import { TkForm, useTkForm } from "@/elements/tk-form";
import { assetSrc } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { useShown } from "@/widgets/profile/use-shown";
import { blurOutsideFields } from "./blur-outside-fields";
import { EmailField } from "./email-field";
import "./login.css";

/** Asks the backend to mail a password-recovery link to an address; the page keeps the address after. */
export function ForgetPassword() {
  const backend = useBackend();
  const assets = useAssets();
  const form = useTkForm();
  const email = useTextController();
  // The initializer form calls backend() for the first render only; later renders reuse the same
  // api object.
  const [api] = useState(() => backend());
  const [sending, setSending] = useState(false);
  const view = useShown();

  const send = async () => {
    // The check comes before the flag is set, so a rejected address leaves the button in place and
    // the field's message visible.
    if (!form.validate()) return;
    setSending(true);
    const answer = await api.forgetPassword(email.text);
    // An answer that comes after the page has closed is dropped.
    if (!view.shown) return;
    // Cleared for both outcomes before the dialog opens, so the button is back behind it and a
    // refused address can be corrected and sent again.
    setSending(false);
    if (answer.success) dlgSuccess(answer.message);
    else dlgError(answer.message);
  };

  return (
    <ScreenFrame title="Нууц үг сэргээх">
      <TkForm form={form}>
        <div className="tk-account-form tk-recovery" onClick={blurOutsideFields}>
          <img
            src={assetSrc(assets.icn("shield.svg"))}
            alt=""
            height={120}
            style={{ margin: "40px auto", display: "block" }}
          />
          <EmailField controller={email} />
          <div style={{ marginTop: 40 }}>
            {sending ? buildLoadingWidget() : btn(() => void send(), "Илгээх")}
          </div>
          <p style={{ marginTop: 30, color: roleVar("greyItem"), fontSize: 13, textAlign: "center" }}>
            Та өөрийн бүртгэлтэй И-Мэйл хаягаа хийснээр бид таньруу баталгаажуулах мэйл илгээх болно.
          </p>
        </div>
      </TkForm>
    </ScreenFrame>
  );
}
