/*
 * Draws one fixed page: a tinted background, a 240 by 240 pixel box and a line of text centred
 * under it. It takes no props and keeps no state.
 */
import { IonContent, IonPage } from "@ionic/react";
import type { CSSProperties } from "react";
import { AppColors } from "@/core/app-colors";
import { argbToCss } from "@/core/argb";

/** The full-page waiting view, shown while the app or a screen has nothing to show yet. */
export function WaitingWidget() {
  // IonContent paints its background from the `--background` custom property; the cast is needed
  // because CSSProperties has no key for it.
  return (
    <IonPage>
      <IonContent style={{ "--background": argbToCss(AppColors.shimmerAnim) } as CSSProperties}>
        <div
          className="tk-waiting"
          style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
        >
          <div
            role="img"
            aria-label="Cargando"
            data-flare="assets/flare/loading_robot.flr"
            data-animation="Cargando"
            style={{ width: 240, height: 240, marginTop: "15vh" }}
          />
          <p style={{ color: argbToCss(AppColors.secondaryText), textAlign: "center" }}>Түр хүлээнэ үү...</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
