import { setupIonicReact } from "@ionic/react";
import { StrictMode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { IonApp, IonContent, IonPage } from "@ionic/react";
import { RootView, warmPicture } from "./root-view";
import { installBlocObserver } from "./bloc/dev-bloc-observer";
import { app } from "./app/globals";
import { readReviewFlagEarly } from "./app/review-flag";
import { preload } from "./app/navigation/open";
import type { RouteName } from "./app/routes";
import { setDefaultFiles } from "./core/platform/files/port";
import { buildErrorWidget } from "./elements/build-error-widget";
import { dialogBackKey } from "./elements/dialog/overlay-store";
import { selectPlatform } from "./core/platform/select-platform";
import { LOCAL_DATABASE } from "./core/local-database";
import { DeferredDatabase } from "./core/platform/database/deferred-database";
import { preloadFrontOperations, preloadOperations } from "./data/api/deferred-api";
import { SPKey, storedKey } from "./core/sp-key";
import { openStorage, storage } from "./core/storage";
import { afterFirstContent, afterFirstScreen } from "./core/first-screen";
import { whenIdleInTurn } from "./core/when-idle";
import "./theme/ionic.css";
import "./theme/fonts.css";

// Loaded one per idle moment once the first screen has drawn, so that the next screen shown draws at once.
const LATER_SCREENS = [
  "mainScreen",
  "homeScreen",
  "welcomeScreen",
  "allScreen",
  "profileScreen",
  "newsfeedScreen",
] as const;

const WARM_ICONS = ["shield.svg", "login_require.svg", "empty_course.svg"];

/**
 * The screens the start-up will most likely show: the main screen with its first tab for a signed-in user or a
 * guest past the welcome pages, else the welcome pages. Their code loads beside the start-up's requests instead
 * of one chunk after another once the answers are in.
 */
async function likelyFirstScreens(): Promise<RouteName[]> {
  const count = Number(
    await storage()
      .preferences.getString(storedKey(SPKey.infoCount))
      .catch(() => null),
  );
  if (app.entryToken !== null && (app.isSignedIn || count >= 3)) {
    // The stored premium flag stands in for the user record, which comes with the start-up's answers.
    return ["mainScreen", app.isSignedIn && app.isPremiumUser ? "newsfeedScreen" : "homeScreen"];
  }
  return ["welcomeScreen"];
}

let root: Root | null = null;

// One React root for the page: a failure after the root view is drawn replaces it with the retry view.
function rootView(): Root {
  root ??= createRoot(document.getElementById("root")!);
  return root;
}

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
  // The start-up's requests need no earlier answer: they go out now, while the rest of the page loads, and the
  // code of the screen they will most likely open comes with them.
  app.appBloc.sendStartRequests();
  readReviewFlagEarly(platform.remoteSettings);
  // The root view waits for the first connectivity check: it begins now too.
  void app.connectionStatus.initialize().catch(() => undefined);
  const firstScreens = await likelyFirstScreens();
  for (const name of firstScreens) preload(name);
  // The home sections ask in the commit that draws them: their operations' code comes beside the tab's.
  if (firstScreens.includes("mainScreen")) void preloadFrontOperations().catch(() => undefined);
  // No first screen reads the database: it opens right after the first screen's content has drawn, or with the
  // first statement sent before that.
  const database = new DeferredDatabase(() => platform.database.open(LOCAL_DATABASE));
  app.db = database;
  for (const icon of WARM_ICONS) warmPicture(app.getIcn(icon));
  await platform.orientation.lock("portrait").catch(() => undefined);
  // The online gate comes first whenever there is a connection: its code loads beside the root view.
  preload("onlineScreen");
  rootView().render(
    <StrictMode>
      <RootView />
    </StrictMode>,
  );
  // Right after the first screen's content (the home tab's first sections), while the page is surely online: the
  // offline page and the database, whose code and WebAssembly come from the server (and then from the browser's
  // cache, which keeps the content-hashed files for a year), so both work when the connection drops later. A
  // statement sent before then opens the database at once.
  afterFirstContent(() => {
    preload("offlineScreen");
    database.open().catch((error: unknown) => console.error("the database could not be opened", error));
  });
  // Then, one per idle moment (a screen or an operation asked for before that loads at once): the GraphQL client
  // and the operations' code, and the screens the user may show next.
  afterFirstScreen(() =>
    whenIdleInTurn([
      () => void app.graphQLConfig.load().catch(() => undefined),
      () => void preloadOperations().catch(() => undefined),
      ...LATER_SCREENS.map((name) => () => preload(name)),
    ]),
  );
}

/** A start-up step failed (a store or the database could not be opened): the retry view starts again. */
function showStartFailure(error: unknown): void {
  console.error("start-up failed", error);
  rootView().render(
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">{buildErrorWidget(() => window.location.reload())}</IonContent>
      </IonPage>
    </IonApp>,
  );
}

start().catch(showStartFailure);
