import { IonApp } from "@ionic/react";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { BlocProvider } from "./bloc/bloc-provider";
import { useBlocBuilder } from "./bloc/use-bloc-builder";
import { AppTimeEvent } from "./bloc/app_bloc/app-event";
import { assetUrl } from "./assets/asset-url";
import { applyTheme } from "./core/app-colors";
import { app as sharedApp, type Globals } from "./app/globals";
import { PageStackView } from "./app/navigation/page-stack-view";
import type { LifecycleState } from "./core/platform/lifecycle/port";
import { DialogHost } from "./elements/dialog/dialog-host";
import { overlays } from "./elements/dialog/overlay-store";
import { Screen } from "@/app/routes";
import { WaitingWidget } from "./widgets/waiting-widget";

const WARM_PICTURES = ["slide1.png", "slide2.png", "slide3.png", "slide4.png"];

/** Counts the seconds of use, one timer at a time. */
export class UsageTimer {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly app: Globals) {}

  start(): void {
    this.stop();
    this.timer = setInterval(() => {
      this.app.appTime.value += 1;
    }, 1000);
  }

  get running(): boolean {
    return this.timer !== null;
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** A signed-in user's pause reports the counter and stops it; a resume counts on from the stored total. */
  onLifecycle(state: LifecycleState): void {
    if (!this.app.isSignedIn) {
      // A guest's counter never stops; after a sign-out while paused, it runs on from where it stood.
      if (state === "resumed" && !this.running) this.start();
      return;
    }
    if (state === "resumed") {
      this.app.resumeUsage();
      this.start();
    } else if (state === "paused") {
      this.app.appBloc.add(new AppTimeEvent(this.app.appTime.value));
      this.stop();
    }
  }
}

/** Starts loading an asset picture so that it is in the cache when a page shows it. */
export function warmPicture(path: string): void {
  const url = assetUrl(path);
  if (url) new Image().src = url;
}

/** Online, offline, or not known yet: the connectivity service's last answer. */
function useConnectivity(app: Globals): boolean | null {
  // Start-up may have begun the first check already, and it may have answered before this view.
  const [online, setOnline] = useState<boolean | null>(() => app.connectionStatus.lastResult);
  useEffect(() => {
    const subscription = app.connectionStatus.connectionChange.subscribe(setOnline);
    // While start-up's first check runs this waits for its answer; after it, it checks again.
    void app.connectionStatus.initialize().catch(() => setOnline(false));
    return () => subscription.unsubscribe();
  }, [app]);
  return online;
}

function Home({ app }: { app: Globals }) {
  const online = useConnectivity(app);
  // Dialogs and sheets belong to the page under them: a switch between online and offline takes them away.
  const shown = useRef<boolean | null>(null);
  useEffect(() => {
    if (shown.current !== null && online !== null && online !== shown.current) overlays.closeAll();
    if (online !== null) shown.current = online;
  }, [online]);
  if (online === null) return <WaitingWidget />;
  return online ? <Screen name="onlineScreen" /> : <Screen name="offlineScreen" />;
}

/** The root view: the app-wide components, the theme, the connectivity switch, the page stack and the usage timer. */
export function RootView({ app = sharedApp }: { app?: Globals }) {
  const state = useBlocBuilder(app.appBloc);

  // Every state of the app-wide component may follow a theme toggle: the colours and bars follow at once.
  useLayoutEffect(() => {
    applyTheme(app.isDark);
    app.setTopAndBottomColor();
  }, [app, state]);

  useEffect(() => {
    const timer = new UsageTimer(app);
    timer.start();
    const lifecycle = app.requirePlatform().lifecycle;
    const stopListening = lifecycle.onStateChange((next) => {
      for (const name of WARM_PICTURES) warmPicture(app.getImg(name));
      timer.onLifecycle(next);
      // A browser never tears the root view down; the last lifecycle state is where its services end.
      if (next === "detached") {
        app.downloadService.dispose();
        void app.db?.close().catch(() => undefined);
      }
    });
    const unbindNavigation = app.bindNavigation();
    return () => {
      stopListening();
      unbindNavigation();
      timer.stop();
    };
  }, [app]);

  return (
    <IonApp>
      <BlocProvider value={app.appBloc}>
        <BlocProvider value={app.storyBloc}>
          <BlocProvider value={app.newsfeedBloc}>
            <BlocProvider value={app.seriesBloc}>
              <PageStackView stack={app.navigator} home={<Home app={app} />} />
              <DialogHost />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    </IonApp>
  );
}
