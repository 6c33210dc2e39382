// The yardstick of the start-up bench: five Ionic tabs and nothing else, built with the app's build options.
import {
  IonApp,
  IonContent,
  IonHeader,
  IonLabel,
  IonTab,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from "@ionic/react";
import { createRoot } from "react-dom/client";
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";

/**
 * Both maps below turn a title's position into its tab id, tab0 to tab4, so a button finds its
 * panel only while both read this one list. Titles serve as React keys and must stay unique.
 */
const TABS = ["Нүүр", "Сургалт", "Подкаст", "Нийтлэл", "Профайл"];

// Comes before the render because Ionic components read the mode when they are drawn. Fixing it
// gives the same styling on whichever platform the bench runs.
setupIonicReact({ mode: "ios" });

createRoot(document.getElementById("root")!).render(
  <IonApp>
    <IonTabs>
      {TABS.map((title, index) => (
        <IonTab key={title} tab={`tab${index}`}>
          <IonHeader>
            <IonToolbar>
              <IonTitle>{title}</IonTitle>
            </IonToolbar>
          </IonHeader>
          <IonContent className="ion-padding">{title}</IonContent>
        </IonTab>
      ))}
      <IonTabBar slot="bottom" selectedTab="tab0">
        {TABS.map((title, index) => (
          <IonTabButton key={title} tab={`tab${index}`}>
            <IonLabel>{title}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonTabs>
  </IonApp>,
);
