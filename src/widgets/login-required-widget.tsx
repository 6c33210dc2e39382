/*
 * Draws a centred panel with a picture, a short notice and two ways on: a button to the login
 * screen and a text link to registration. The link uses the shared openRegistration, which shows a
 * contact dialog instead of the first step on iOS in review mode. The panel does not check the
 * sign-in state itself, so the caller decides when to show it.
 */
import { useAssets } from "@/state/use-assets";
import { open } from "@/app/navigation/open";
import { AppColors } from "@/core/app-colors";
import { argbToCss } from "@/core/argb";
import { btn } from "@/elements/btn";
import { btnText } from "@/elements/btn-text";
import { assetSrc } from "@/elements/tinted-icon";
import { fontStyle } from "@/theme/fonts";
import { openRegistration } from "./open-registration";

/**
 * The promise from open is dropped, so the button does not wait for the login screen to finish.
 */
function openLogin(): void {
  void open("loginScreen");
}

/** The panel that asks a guest to sign in or register where a screen needs an account. */
export function LoginRequiredWidget() {
  const assets = useAssets();
  return (
    <div className="tk-login-required ion-padding" style={{ textAlign: "center" }}>
      <img src={assetSrc(assets.icn("login_require.svg"))} alt="" style={{ maxWidth: 200 }} />
      <h2 style={{ ...fontStyle("SFPro-Bold"), color: argbToCss(AppColors.primaryText) }}>Нэвтрэх</h2>
      <p style={{ color: argbToCss(AppColors.secondaryText) }}>
        Та энэхүү хуудсыг үзэхийн тулд эхлээд нэвтрэх шаардлагатайг анхаарна уу.
      </p>
      {btn(openLogin, "Нэвтрэх")}
      <div style={{ display: "flex", justifyContent: "center", alignItems: "center" }}>
        <span style={{ color: argbToCss(AppColors.greyItem) }}>Шинэ хэрэглэгч үү?</span>
        {btnText(openRegistration, "Бүртгүүлэх")}
      </div>
    </div>
  );
}
