import "./early-start";
import { setupIonicReact } from "@ionic/react";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { IonApp, IonContent, IonPage } from "@ionic/react";
import { RootView, warmPicture } from "./root-view";
import { installBlocObserver } from "./bloc/dev-bloc-observer";
import { app } from "./app/globals";
import { preload } from "./app/routes";
import { setDefaultFiles } from "./core/platform/files/port";
import { buildErrorWidget } from "./elements/build-error-widget";
import { dialogBackKey } from "./elements/dialog/overlay-store";
import { selectPlatform } from "./core/platform/select-platform";
import { LOCAL_DATABASE } from "./core/local-database";
import { openStorage } from "./core/storage";
import { whenIdleInTurn } from "./core/when-idle";
import "./theme/ionic.css";
import "./theme/fonts.css";

const LATER_FIRST_SCREENS = ["offlineScreen", "mainScreen", "homeScreen", "welcomeScreen"] as const;

const WARM_ICONS = ["shield.svg", "login_require.svg", "empty_course.svg"];

// Start-up runs in a fixed order: each awaited step must finish before the next begins.
async function start(): Promise<void> {
  setupIonicReact({ mode: "ios", swipeBackEnabled: false });
  installBlocObserver();
  const platform = await selectPlatform();
  app.attachPlatform(platform);
  setDefaultFiles(platform.files);
  // An open dialog or sheet takes the back button before the pages do.
  app.interceptBack = dialogBackKey;
  openStorage({ preferences: platform.preferences, secure: platform.secureStore });
  await app.init({
    systemIsDark: () => window.matchMedia?.("(prefers-color-scheme: dark)").matches ?? false,
  });
  app.db = await platform.database.open(LOCAL_DATABASE);
  for (const icon of WARM_ICONS) warmPicture(app.getIcn(icon));
  await platform.orientation.lock("portrait").catch(() => undefined);
  // The online gate comes first whenever there is a connection: its code loads beside the root view.
  preload("onlineScreen");
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <RootView />
    </StrictMode>,
  );
  // The GraphQL client and the other first screens load once the root view is drawn, one per idle moment (a
  // screen asked for before that loads at once); the offline page must be here before a connection drops.
  whenIdleInTurn([
    () => void app.graphQLConfig.load().catch(() => undefined),
    ...LATER_FIRST_SCREENS.map((name) => () => preload(name)),
  ]);
}

/** A start-up step failed (a store or the database could not be opened): the retry view starts again. */
function showStartFailure(error: unknown): void {
  console.error("start-up failed", error);
  createRoot(document.getElementById("root")!).render(
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">{buildErrorWidget(() => window.location.reload())}</IonContent>
      </IonPage>
    </IonApp>,
  );
}

start().catch(showStartFailure);
