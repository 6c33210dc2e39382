import { IonContent } from "@ionic/react";
import { memo, useEffect } from "react";
import { ReplaySubject } from "rxjs";
import { app } from "@/app/globals";
import { useAppWide } from "@/app/use-app-wide";
import type { AppBloc } from "@/bloc/app_bloc/app-bloc";
import { AppStarted, PageChangedEvent } from "@/bloc/app_bloc/app-event";
import { PullToRefresh } from "@/elements/pull-to-refresh";
import { useScrollController, type ScrollController } from "@/elements/scroll-controller";
import { sectionTitle } from "@/elements/section-title";
import { useSession } from "@/state/use-stores";
import { HomeCategory } from "@/widgets/home/home-category";
import { HomeNewCourses, HomeSpecialCourses } from "@/widgets/home/home-courses";
import { HomeSlider } from "@/widgets/home/home-slider";
import { HomeStory } from "@/widgets/home/home-story";
import { useInterestPrompt } from "@/widgets/open-category";
import { LaterSections } from "./home/later-sections";
import { PremiumBanner } from "./home/premium-banner";
import "./home/home-screen.css";
import { useOwned } from "@/core/use-owned";

/** The sections that reload on a pull, in the order the pull tells them. */
const REFRESHED_SECTIONS = [
  "slider",
  "stories",
  "newCourses",
  "specialCourses",
  "teachers",
  "audiobooks",
  "series",
  "episodes",
  "bloggers",
  "blogs",
] as const;

export type HomeSignals = Record<(typeof REFRESHED_SECTIONS)[number], ReplaySubject<boolean>>;

export function makeHomeSignals(): HomeSignals {
  // Replaying: a section built after a pull still sees it, as every section subscribes once at its creation.
  return Object.fromEntries(
    REFRESHED_SECTIONS.map((name) => [name, new ReplaySubject<boolean>(1)]),
  ) as HomeSignals;
}

/** A pull: start-up again after a visit to the purchase screen (it may have made the user premium), then every section. */
export function refreshHome(signals: HomeSignals, appBloc: AppBloc): void {
  const user = app.user;
  if ((user === null || !user.amipremium) && app.purchaseVisited) appBloc.add(new AppStarted());
  for (const name of REFRESHED_SECTIONS) signals[name].next(true);
}

/**
 * The 22 entries of the tab, each section on its own refresh signal. Kept apart from the tab's own renders (the
 * main screen draws its tabs again on every app state): each section follows what it shows itself.
 */
export const HomeColumn = memo(function HomeColumn({ signals }: { signals: HomeSignals }) {
  const { appBloc } = useAppWide();
  const toTab = (index: number) => () => appBloc.add(new PageChangedEvent(index));
  return (
    <div className="tk-home-column">
      <HomeSlider refreshStream={signals.slider} />
      <HomeCategory />
      <HomeStory refreshStream={signals.stories} separated />
      {sectionTitle("Шинэ сургалтууд", { onPressed: toTab(1) })}
      <HomeNewCourses refreshStream={signals.newCourses} />
      {sectionTitle("Онцлох сургалтууд", { onPressed: toTab(1) })}
      <HomeSpecialCourses refreshStream={signals.specialCourses} />
      <LaterSections signals={signals} toTab={toTab} />
    </div>
  );
});

// The account the home lists were last shown for (undefined before the first home tab of the run).
let shownFor: string | null | undefined;

/**
 * Another account than the one the lists were loaded for (a guest who signed in or registered, or another user):
 * its lists are not this one's, so the caches go and every section asks again.
 */
function useReloadForAccount(signals: HomeSignals): void {
  const { loginToken } = useSession();
  useEffect(() => {
    const before = shownFor;
    shownFor = loginToken;
    if (before === undefined || before === loginToken) return;
    app.stores.cache.clear();
    for (const name of REFRESHED_SECTIONS) signals[name].next(true);
  }, [loginToken, signals]);
}

export interface HomeScreenProps {
  scrollController?: ScrollController;
}

/** The home tab: the column of home sections with pull to refresh, and the premium banner under it. */
export function HomeScreen({ scrollController }: HomeScreenProps) {
  const { appBloc } = useAppWide();
  useInterestPrompt();
  const signals = useOwned(makeHomeSignals, (own) => {
    for (const subject of Object.values(own)) subject.complete();
  });
  useReloadForAccount(signals);
  const ref = useScrollController(scrollController);
  const { user } = useSession();
  return (
    <div className="tk-home-tab" data-tab-page="HomeScreen">
      <IonContent ref={ref}>
        <PullToRefresh
          onPull={(complete) => {
            refreshHome(signals, appBloc);
            // Done at once: each section shows its own loading view while it reloads.
            void complete();
          }}
        />
        <HomeColumn signals={signals} />
      </IonContent>
      {user !== null && !user.amipremium && <PremiumBanner />}
    </div>
  );
}
