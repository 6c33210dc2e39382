import { IonPage } from "@ionic/react";
import { useAppWide } from "@/app/use-app-wide";
import type { AppBloc } from "@/bloc/app_bloc/app-bloc";
import { useEffect, useRef, useState } from "react";
import { PageChangedEvent } from "@/bloc/app_bloc/app-event";
import { PageChanged, PushClicked, type AppState } from "@/bloc/app_bloc/app-state";
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import { app } from "@/app/globals";
import { useIsSignedIn, useSession } from "@/state/use-stores";
import { PushNotificationsManager } from "@/app/push-notifications-manager";
import type { NotificationModel } from "@/data/model/notification-model";
import { firstScreenDrawn } from "@/core/first-screen";
import { dashAppBar } from "@/elements/dash-app-bar";
import { dialogBackKey } from "@/elements/dialog/overlay-store";
import { intoDlg } from "@/elements/dialog/into-dlg";
import { showBottomDialog } from "@/elements/dialog/show-bottom-dialog";
import { Screen } from "@/app/routes";
import { HomeSection } from "@/data/model/home-section";
import { ScrollController } from "@/elements/scroll-controller";
import { LateMiniPlayer } from "@/widgets/audio/late-mini-player";
import { HomeCreateContent } from "@/widgets/home/home-create-content";
import { ADD_BUTTON_RAISE, useAddButtonRoom } from "./main/add-button-room";
import { BottomItem, TAB_ITEMS } from "./main/bottom-item";
import { landingImage, showLandingDialog } from "./main/landing-dialog";
import "./main/main-screen.css";

const SCROLL_TOP_MS = 1000;

/** The six lists of the tabs, in the order the scroll to the top moves them. */
class TabScrollers {
  readonly newsfeed = new ScrollController();
  readonly home = new ScrollController();
  readonly course = new ScrollController();
  readonly series = new ScrollController();
  readonly blog = new ScrollController();
  readonly profile = new ScrollController();

  scrollTop(): void {
    for (const controller of [this.newsfeed, this.home, this.course, this.series, this.blog, this.profile]) {
      if (controller.hasClients) void controller.animateToTop(SCROLL_TOP_MS);
    }
  }
}

// The taps already opened: the push set-up keeps a tap for a main screen that is not there yet and also sends it
// on, so one tap can reach this screen both ways.
const openedTaps = new WeakSet<NotificationModel>();

function openTap(notification: NotificationModel): void {
  if (openedTaps.has(notification)) return;
  openedTaps.add(notification);
  void app.clickNotification(notification);
}

function takePendingTap(): NotificationModel | null {
  return app.platform ? PushNotificationsManager.instance().takePendingTap() : null;
}

function changeTab(appBloc: AppBloc, index: number): void {
  appBloc.add(new PageChangedEvent(index));
}

function askToLeave(): void {
  intoDlg("Tovanik апп хаахдаа итгэлтэй байна уу?", {
    cancelText: "Үгүй",
    okText: "Тийм",
    okAction: () => void app.platform?.lifecycle.exit(),
  });
}

async function openLanding(isMounted: () => boolean): Promise<void> {
  const platform = app.platform;
  if (!platform) return;
  const document = await platform.remoteSettings.get("landing").catch(() => null);
  if (!document || !isMounted()) return;
  const image = landingImage(document);
  if (image === null || app.isPremiumUser) return;
  showLandingDialog(image);
}

function allTab(section: HomeSection, scrollController: ScrollController) {
  return <Screen name="allScreen" props={{ section, category: "", isMain: true, scrollController }} />;
}

/** The main tab screen: five tabs driven by `PageChanged`, the mini player and the tab bar below them. */
export function MainScreen() {
  const { appBloc: bloc } = useAppWide();
  // Rebuilt on every state, so the user's current flags decide tab 0 and the add button.
  useBlocBuilder(bloc);
  const [tab, setTab] = useState(0);
  // A tab is built when it is first shown and then kept, so its scroll position survives a switch; the start
  // draws the first tab alone, without fetching the others' code.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  if (!built.has(tab)) setBuilt(new Set([...built, tab]));
  const [scrollers] = useState(() => new TabScrollers());
  const tabRef = useRef(tab);
  useEffect(() => {
    tabRef.current = tab;
  }, [tab]);

  useEffect(() => firstScreenDrawn(), []);
  useEffect(() => {
    let mounted = true;
    void openLanding(() => mounted);
    // A tap that came before this screen was there: the one the push set-up kept, or the state that made the
    // gate show this screen before its listener was listening.
    const pending = takePendingTap();
    if (pending) openTap(pending);
    else if (bloc.state instanceof PushClicked) openTap(bloc.state.notification);
    return () => {
      mounted = false;
    };
  }, [bloc]);

  useBlocListener(bloc, (state: AppState) => {
    if (state instanceof PageChanged) setTab(state.index);
    else if (state instanceof PushClicked) {
      takePendingTap();
      openTap(state.notification);
    }
  });

  useEffect(() => {
    const onBack = () => {
      if (dialogBackKey()) return;
      if (tabRef.current !== 0) changeTab(bloc, 0);
      else askToLeave();
    };
    app.onRootBack = onBack;
    return () => {
      if (app.onRootBack === onBack) app.onRootBack = null;
    };
  }, [bloc]);

  const { user } = useSession();
  const signedIn = useIsSignedIn();
  const feedFirst = user !== null && (user.amipremium || user.amicreator);
  const creator = signedIn && user?.amicreator === true;
  const tabsRef = useRef<HTMLDivElement>(null);
  const addRef = useRef<HTMLButtonElement>(null);
  useAddButtonRoom(tabsRef, addRef, { shown: creator, raised: tab === 4 });
  const pages = [
    feedFirst ? (
      <Screen key="newsfeed" name="newsfeedScreen" props={{ scrollController: scrollers.newsfeed }} />
    ) : (
      <Screen key="home" name="homeScreen" props={{ scrollController: scrollers.home }} />
    ),
    allTab(HomeSection.course, scrollers.course),
    allTab(HomeSection.series, scrollers.series),
    allTab(HomeSection.blog, scrollers.blog),
    <Screen name="profileScreen" props={{ scrollController: scrollers.profile }} />,
  ];

  return (
    <IonPage className="tk-main-screen">
      {dashAppBar(tab)}
      <div className="tk-main-tabs" ref={tabsRef}>
        {pages.map((page, index) => (
          <div
            key={index}
            role="tabpanel"
            aria-label={TAB_ITEMS[index].label}
            className={index === tab ? "tk-main-tab tk-main-tab--current" : "tk-main-tab"}
            inert={index !== tab || undefined}
          >
            {built.has(index) && page}
          </div>
        ))}
      </div>
      {creator && (
        <button
          type="button"
          ref={addRef}
          className="tk-add-button"
          aria-label="Контент оруулах"
          data-raised={tab === 4}
          style={{ transform: tab === 4 ? `translateY(-${ADD_BUTTON_RAISE}px)` : undefined }}
          onClick={() => void showBottomDialog<void>((close) => <HomeCreateContent close={() => close()} />)}
        >
          <span aria-hidden="true">+</span>
        </button>
      )}
      <div className="tk-main-bottom">
        <LateMiniPlayer />
        <div className="tk-tab-bar" role="tablist">
          {TAB_ITEMS.map((_item, index) => (
            <BottomItem
              key={index}
              index={index}
              current={index === tab}
              onTap={() => (index === tab ? scrollers.scrollTop() : changeTab(bloc, index))}
            />
          ))}
        </div>
        {app.platform?.name === "ios" && <div className="tk-ios-strip" />}
      </div>
    </IonPage>
  );
}
