/*
 * Renders one static Ionic page with a heading and a greeting, without props or state.
 */
import { IonApp, IonContent, IonPage } from "@ionic/react";

/** The root view. */
export function App() {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <h1>Tovanik</h1>
          <p>Тавтай морил</p>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
