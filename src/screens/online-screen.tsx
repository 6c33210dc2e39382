import { IonContent, IonHeader, IonPage, IonToolbar } from "@ionic/react";
import { useAppWide } from "@/app/use-app-wide";
import type { AppBloc } from "@/bloc/app_bloc/app-bloc";
import { useEffect, useRef, useSyncExternalStore, type CSSProperties } from "react";
import { AppStarted } from "@/bloc/app_bloc/app-event";
import {
  AppFailed,
  AppInit,
  AppWelcome,
  PageChanged,
  PushClicked,
  ToggleTheme,
  type AppState,
} from "@/bloc/app_bloc/app-state";
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { app } from "@/app/globals";
import { firstScreenDrawn } from "@/core/first-screen";
import { portSettings } from "@/core/platform/port-settings";
import { PushNotificationsManager } from "@/app/push-notifications-manager";
import { readReviewFlag, takeEarlyReviewFlag } from "@/app/review-flag";
import { buildErrorWidget } from "@/elements/build-error-widget";
import { intoDlg } from "@/elements/dialog/into-dlg";
import { WaitingWidget } from "@/widgets/waiting-widget";
import { mainScreenRequests } from "@/app/navigation/show-main-screen";
import { Screen } from "@/app/routes";
import { isNewerVersion, updateMessage } from "./online/version-check";

function startApp(appBloc: AppBloc): void {
  appBloc.add(new AppStarted());
}

/** Offers the store page when the remote version is newer; the store button leaves the dialog open. */
function showVersionDialog(installed: string, remote: string): void {
  const platform = app.requirePlatform();
  const settings = portSettings();
  const store = platform.name === "ios" ? settings.appStoreUrl : settings.playStoreUrl;
  intoDlg(updateMessage(installed, remote), {
    cancelText: "Болих",
    okText: "Шинэчлэх",
    okAction: () => void platform.launcher.open(store),
  });
}

/** Compares the installed version with the remote one; shows nothing when either cannot be read. */
async function checkVersion(isShown: () => boolean): Promise<void> {
  const platform = app.requirePlatform();
  const installed = (await platform.device.info()).appVersion;
  const document = await platform.remoteSettings.get(
    platform.name === "ios" ? "ios_version" : "android_version",
  );
  const remote = document.number;
  if (typeof remote !== "string" || !isShown()) return;
  if (isNewerVersion(installed, remote)) showVersionDialog(installed, remote);
}

/**
 * The gate's start: the push set-up, the review flag, the app-wide start-up, then the version check beside it.
 * A push set-up that fails or a review document that cannot be read does not hold the start: the flag is off then.
 */
async function initOnline(appBloc: AppBloc, isShown: () => boolean): Promise<void> {
  await PushNotificationsManager.instance()
    .init()
    .catch(() => undefined);
  // Asked for at start-up already; it takes effect here, after the push set-up, as before.
  app.isReview = await (takeEarlyReviewFlag() ?? readReviewFlag(app.requirePlatform().remoteSettings));
  startApp(appBloc);
  void checkVersion(isShown).catch(() => undefined);
}

const MAIN_STATES = [AppInit, PageChanged, PushClicked, ToggleTheme];

function isMainState(state: AppState): boolean {
  return MAIN_STATES.some((type) => state instanceof type);
}

function FailedPage() {
  const { appBloc } = useAppWide();
  useEffect(() => firstScreenDrawn(), []);
  return (
    <IonPage>
      <IonHeader className="ion-no-border" style={{ boxShadow: "none" }}>
        <IonToolbar style={{ minHeight: 0, "--min-height": "0px" } as CSSProperties} />
      </IonHeader>
      <IonContent>
        <div style={{ display: "flex", height: "100%", alignItems: "center", justifyContent: "center" }}>
          {buildErrorWidget(() => startApp(appBloc))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** What the root view shows while online: by the state of `AppBloc` the waiting view, the welcome pages, the main screen or the retry view. */
export function OnlineScreen() {
  const { appBloc } = useAppWide();
  const state = useBlocBuilder(appBloc);
  const generation = useSyncExternalStore(
    (onChange) => {
      const subscription = mainScreenRequests.changes.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => mainScreenRequests.value,
  );
  const started = useRef(false);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      void initOnline(appBloc, () => shown.current);
    }
    return () => {
      shown.current = false;
    };
  }, [appBloc]);

  if (state instanceof AppFailed) return <FailedPage />;
  // A gate built again after a reconnect runs the start-up again: a guest who already left the welcome pages in
  // this run stays on the main screen.
  if (state instanceof AppWelcome && generation === 0) return <Screen name="welcomeScreen" />;
  // One main screen across the main states; a new one after a failure or when a fresh one is asked for.
  if (isMainState(state) || state instanceof AppWelcome) return <Screen key={generation} name="mainScreen" />;
  return <WaitingWidget />;
}
