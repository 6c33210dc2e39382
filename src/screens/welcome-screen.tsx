/*
 * Shows a loading animation, then a slider of four slides with three ways out: skip, register and
 * log in. One timer switches between the two states and never switches back while the screen stays
 * mounted. The skip button and the back key share one function, so both leave the same way. While
 * mounted, the screen holds the app's single root back handler and releases it when it unmounts.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useEffect, useState, type CSSProperties } from "react";
import { roleVar } from "@/core/app-colors";
import { firstScreenDrawn } from "@/core/first-screen";
import { app } from "@/app/globals";
import { useAssets, type ThemeAssets } from "@/state/use-assets";
import { useSettings } from "@/state/use-stores";
import { open } from "@/app/navigation/open";
import { WelcomeSliderModel } from "@/data/model/welcome-slider-model";
import { Animation } from "@/elements/animation";
import { btn } from "@/elements/btn";
import { btnText } from "@/elements/btn-text";
import { dialogBackKey } from "@/elements/dialog/overlay-store";
import { openRegistration } from "@/widgets/open-registration";
import { WelcomeSlider } from "./welcome/welcome-slider";
import "./welcome/welcome-screen.css";

/** How long the loading animation shows before the slides. */
const WELCOME_LOADING_MS = 3000;

/**
 * Array order is the order shown. The slider uses each picture address as a React key, so the four
 * must stay different.
 */
function slides(assets: ThemeAssets): WelcomeSliderModel[] {
  return [
    new WelcomeSliderModel(
      assets.img("slide1.png"),
      "Түүчээлэгч нь бай!",
      "Дэлхийн анхны зөвхөн сурах, хөгжихөд зориулагдсан сошиал аппликейшнд тавтай морилно уу",
    ),
    new WelcomeSliderModel(
      assets.img("slide2.png"),
      "200+ цогц сургалтууд",
      "Дэлхийн хамгийн эрэлт хэрэгцээ бүхий мэдлэг, ур чадваруудыг эх хэл дээрээ эзэмших боломжтой",
    ),
    new WelcomeSliderModel(
      assets.img("slide3.png"),
      "Подкаст & Аудио ном",
      "Та тасралтгүй хөгжих салбарын шилдэг подкастууд болон аудио хураангуй номнуудыг сонсох боломжтой",
    ),
    new WelcomeSliderModel(
      assets.img("slide4.png"),
      "Блог, нийтлэлүүд",
      "Салбарын шилдэг нийтлэл, мэдээллүүдийг цаг алдалгүй авах боломжтой",
    ),
  ];
}

function skip(): void {
  void app.pushReplacement();
}

function openLogin(): void {
  void open("loginScreen");
}

/** The welcome pages of a signed-out user's first starts: a loading animation for 3 s, then the slides. */
export function WelcomeScreen() {
  const [loading, setLoading] = useState(true);
  // The pictures and the loading animation follow the theme.
  const { isDark } = useSettings();
  const assets = useAssets();

  // Runs once, after React has committed the first render, which is the loading animation and not
  // the slides.
  useEffect(() => firstScreenDrawn(), []);
  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), WELCOME_LOADING_MS);
    // Leaving within the 3 seconds cancels the timer, so it can't set state on a screen that is
    // gone.
    return () => clearTimeout(timer);
  }, []);

  // Back leaves the welcome pages for the main screen instead of closing them.
  useEffect(() => {
    // `dialogBackKey` goes first: when it reports true the key press is used up, and the screen
    // stays.
    const onBack = () => {
      if (!dialogBackKey()) skip();
    };
    app.onRootBack = onBack;
    return () => {
      // Clears the slot only if it still holds this handler; a screen that has set its own in the
      // meantime keeps it.
      if (app.onRootBack === onBack) app.onRootBack = null;
    };
  }, []);

  return (
    <IonPage className="tk-welcome">
      <IonContent scrollY={false} style={{ "--background": roleVar("shimmerAnim") } as CSSProperties}>
        {loading ? (
          <div className="tk-welcome-loading">
            <Animation
              file={isDark ? "assets/flare/loading.flr" : "assets/flare/loading_black.flr"}
              animation="loading"
              size={120}
            />
          </div>
        ) : (
          <div className="tk-welcome-column">
            <div className="tk-welcome-skip-row">
              <button type="button" className="tk-welcome-skip" onClick={skip}>
                Алгасах
              </button>
            </div>
            <WelcomeSlider slides={slides(assets)} />
            <div className="tk-welcome-actions">
              {btn(openRegistration, "Бүртгүүлэх")}
              {btnText(openLogin, "Нэвтрэх", { borderColor: roleVar("primaryColor") })}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
