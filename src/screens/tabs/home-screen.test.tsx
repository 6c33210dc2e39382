/*
 * Renders the home tab in jsdom over a fake backend and checks what its sections ask for, what
 * they show after empty or failed answers, and when the premium banner and the interest picker
 * appear. Each test goes through `showHome`, which puts fresh series and story blocs behind the
 * shared `app` object, renders either the bare column or the whole screen, and waits until the
 * first loads are over. Tests then empty the recorded logs, act, settle and look at what was
 * added. Since `app` outlives a single test, the spies and the purchase flag are put back after
 * each one.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { BackendContext } from "@/app/backend";
import { backendFrom } from "@/test-support/backend-from";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { AppStarted } from "@/bloc/app_bloc/app-event";
import { SeriesBloc } from "@/bloc/series_bloc/series-bloc";
import { GetAudiobooksEvent, GetSeriesesEvent } from "@/bloc/series_bloc/series-event";
import { StoryBloc } from "@/bloc/story_bloc/story-bloc";
import { UserModel } from "@/data/model/user-model";
import { FakeHomeApi, homeLists } from "@/test-support/fake-home-api";
import { userJson } from "@/test-support/json/user-json";
import { settle } from "@/test-support/settle";
import { eventsOf } from "@/test-support/events-of";
import { shellApp, type ShellSeed } from "@/test-support/shell-app";
import { topScreen } from "@/test-support/top-screen";
import { HomeColumn, HomeScreen, makeHomeSignals, refreshHome } from "./home-screen";

/**
 * By default a user without premium who has one interest, so the banner shows and the interest
 * picker stays away. The overrides are spread last and win: `learner({ mycategory: [] })` gives a
 * user who is offered the picker.
 */
const learner = (overrides: Record<string, unknown> = {}) =>
  UserModel.fromJson(userJson({ _id: "me", amipremium: false, mycategory: [{ _id: "c1" }], ...overrides }));

/** The home tab over a fake backend, with the app-wide series and story blocs made over it too. */
async function showHome(
  seed: ShellSeed = {},
  prepare: (fake: FakeHomeApi) => void = () => undefined,
  whole = false,
) {
  await shellApp(seed);
  app.stores.cache.clear();
  const fake = new FakeHomeApi();
  // Runs after the app is set up and before anything is rendered, so failures or empty lists
  // registered here already apply to the sections' first requests.
  prepare(fake);
  const series = new SeriesBloc(fake.api);
  const stories = new StoryBloc(fake.api);
  // `app` exposes its blocs through getters, so the getters are replaced; every read during the
  // test then gives this same instance.
  vi.spyOn(app, "seriesBloc", "get").mockReturnValue(series);
  vi.spyOn(app, "storyBloc", "get").mockReturnValue(stories);
  const given = eventsOf(series);
  const seriesEvents = {
    get kinds() {
      return given.map((event) => event.kind);
    },
    // Emptied in place: `kinds` goes on reading the same array, so after a clear it lists just the
    // later events.
    clear: () => void (given.length = 0),
  };
  const appEvents: string[] = [];
  // Events for the app bloc are recorded and not handled, so an `AppStarted` caused by a pull does
  // not run the start-up within the test.
  vi.spyOn(app.appBloc, "add").mockImplementation((event) => void appEvents.push(event.kind));
  // The column stands alone with its signals, so a test pulls as the tab's refresher does (jsdom's Ionic
  // elements dispatch no refresh of their own; the browser tests pull for real).
  const signals = makeHomeSignals();
  const pull = () => act(() => refreshHome(signals, app.appBloc));
  const view = render(
    <BackendContext.Provider value={() => backendFrom(fake.api)}>
      {whole ? <HomeScreen /> : <HomeColumn signals={signals} />}
    </BackendContext.Provider>,
  );
  // The sections below the first screenful come right after the first frame, with their code.
  await screen.findByRole("region", { name: "Сонсдог номнууд" });
  // The first settle lets pending requests reach the series bloc, `idle` waits for the bloc to
  // work through them, and the second settle lets its last state be drawn.
  await settle();
  await series.idle();
  await settle();
  return { fake, series, seriesEvents, appEvents, view, pull };
}

/**
 * Gives null when the section is not on the page, and throws when two regions share the name.
 */
const section = (name: string) => screen.queryByRole("region", { name });

// The tree is unmounted while the getters still give the test's blocs; restoring first would let
// the unmount read others. `purchaseVisited` is plainly assigned, which `restoreAllMocks` does not
// undo, so it is reset by hand.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  app.purchaseVisited = false;
});

describe("HomeScreen loading", () => {
  it("with empty caches the audio sections ask audiobooks, series and new episodes in that order, and fill", async () => {
    const { seriesEvents, fake } = await showHome();
    // `toEqual` on arrays compares the order too, so moving one audio section above another in the
    // column fails here.
    expect(seriesEvents.kinds).toEqual([
      "GetSpecialAudiobooksEvent",
      "GetSpecialSeriesEvent",
      "GetNewPodcastEvent",
    ]);
    expect(fake.calls).toContain("getNewPodcast(,1,10)");
    expect(app.specialAudiobooks).toHaveLength(1);
    expect(app.specialSeries).toHaveLength(1);
    expect(app.newPodcasts).toHaveLength(1);
  });

  it("a pull with full caches asks exactly the reloading sections", async () => {
    const { fake, seriesEvents, pull } = await showHome({ signedIn: true, user: learner() });
    // Forgets the requests of the first load, so that what is compared below comes from the pull
    // alone.
    fake.calls.length = 0;
    seriesEvents.clear();
    pull();
    await settle();
    // The pull signals all ten sections, yet five requests are expected: sections such as the new
    // courses keep their cached list. Both sides are sorted because the order does not matter
    // here, while a request made twice would still fail.
    expect([...fake.calls].sort()).toEqual(
      [
        "getSlider",
        "getSpecialCourses",
        "getNewPodcast(,1,10)",
        "getBestCreator(BLOGGER)",
        "getNewBlog",
      ].sort(),
    );
    expect(seriesEvents.kinds).toEqual(["GetNewPodcastEvent"]);
  });

  it("the tab's own pull to refresh reaches its sections", async () => {
    // The third argument renders the whole `HomeScreen`; the bare column has no refresher to pull.
    const { fake } = await showHome({ signedIn: true, user: learner() }, undefined, true);
    fake.calls.length = 0;
    // The refresher comes right after the first paint. jsdom's element has no behaviour of its own: it is given
    // the one method the tab calls.
    const refresher = await vi.waitFor(() => {
      // `vi.waitFor` tries again as long as the callback throws, so the error below is what keeps
      // it polling until the element exists.
      const element = document.querySelector("ion-refresher");
      if (element === null) throw new Error("no refresher yet");
      return element as HTMLElement & { complete?: () => Promise<void> };
    });
    refresher.complete = () => Promise.resolve();
    act(() => void refresher.dispatchEvent(new CustomEvent("ionRefresh", { bubbles: true })));
    await settle();
    // Looser than the test above on purpose of scope: these three calls show that the event went
    // through `onPull` to the signals, whatever else was asked.
    expect(fake.calls).toEqual(expect.arrayContaining(["getSlider", "getSpecialCourses", "getNewBlog"]));
  });

  it.each([
    ["a user without premium after a purchase visit starts up again", learner(), true, ["AppStarted"]],
    ["without a purchase visit nothing more", learner(), false, []],
    ["a premium user never", learner({ amipremium: true }), true, []],
  ])("a pull: %s", async (_name, user, visited, events) => {
    const { appEvents, pull } = await showHome({ signedIn: true, user });
    // Set after the first load, so the flag can influence the pull and nothing before it.
    // `refreshHome` needs both conditions: a learner with `true` gives one `AppStarted`, while a
    // premium user with `true` gives none.
    app.purchaseVisited = visited;
    appEvents.length = 0;
    pull();
    // No settle is needed before this, because `refreshHome` adds the event synchronously.
    expect(appEvents).toEqual(events);
    // Ties the string in the table to the real event class, so renaming the kind cannot leave the
    // table stale. With no expected events the left side is already true.
    expect(events.length === 0 || new AppStarted().kind === appEvents[0]).toBe(true);
  });

  it("a guest's story row never asks, at creation or on a pull", async () => {
    const { fake, pull } = await showHome();
    pull();
    await settle();
    // Matched by prefix, so a story request counts whatever its arguments are.
    expect(fake.calls.filter((call) => call.startsWith("getStories"))).toEqual([]);
    expect(screen.queryByText("Стори зөвлөгөө")).toBeNull();
  });

  it("an empty slider keeps its 16:7 box", async () => {
    await showHome({}, (fake) => fake.lists.set("getSlider", { sliders: [] }));
    const slider = section("Слайд")!;
    expect((slider.firstElementChild as HTMLElement).style.aspectRatio).toBe("16 / 7");
  });
});

describe("HomeScreen failures", () => {
  it("a failed section shows the error view; its retry asks again and shows the list", async () => {
    const { fake } = await showHome({}, (fake) => fake.failing.add("getSpecialCourses"));
    const courses = section("Онцлох сургалтууд")!;
    expect(within(courses).getByText(/Системийн шинэчлэлт хийж байна/)).toBeTruthy();
    // Has to come before the click, or the retry would fail as well.
    fake.failing.clear();
    fireEvent.click(within(courses).getByRole("button", { name: "Дахин оролдох" }));
    await settle();
    // Two calls: the failed one, which is logged too, and the retry.
    expect(fake.calls.filter((call) => call === "getSpecialCourses")).toHaveLength(2);
    expect(within(courses).queryByText(/Системийн шинэчлэлт/)).toBeNull();
    expect(within(courses).getByText(homeLists().courses[0].title)).toBeTruthy();
  });

  it("a failed reload keeps the cached cards and offers the retry under them", async () => {
    const { fake, pull } = await showHome();
    // Added only now, after the first load has filled the cache, so it is the reload that fails
    // and there are cards to keep.
    fake.failing.add("getSpecialCourses");
    pull();
    await settle();
    const courses = section("Онцлох сургалтууд")!;
    expect(within(courses).getByText(homeLists().courses[0].title)).toBeTruthy();
    expect(within(courses).getByRole("button", { name: "Дахин оролдох" })).toBeTruthy();
    expect(app.specialCourses).toHaveLength(1);
  });

  it("another view's page, loading and failure on the series bloc leave the home sections alone", async () => {
    const { series } = await showHome({}, (fake) => fake.lists.set("getAudiobooks", { audiobooks: [] }));
    const before = [app.specialAudiobooks, app.specialSeries, app.newPodcasts];
    const shownBooks = section("Сонсдог номнууд")!.innerHTML;
    // The cast reaches the bloc's own `api` field to make `getSerieses` answer null, the failed
    // answer, while the audiobooks request gets an empty list. One foreign request thus succeeds
    // and the other fails on the same bloc.
    const api = series as unknown as { api: { getSerieses: () => Promise<null> } };
    api.api.getSerieses = () => Promise.resolve(null);
    series.add(new GetAudiobooksEvent("business", 1, 10));
    series.add(new GetSeriesesEvent("business", 1, 10));
    await series.idle();
    await settle();
    expect([app.specialAudiobooks, app.specialSeries, app.newPodcasts]).toEqual(before);
    // Comparing the markup also catches a loading or error view that leaves the cached lists
    // untouched.
    expect(section("Сонсдог номнууд")!.innerHTML).toBe(shownBooks);
    for (const name of ["Сонсдог номнууд", "Онцлох подкастууд", "Шинэ дугаарууд"]) {
      expect(section(name)!.getAttribute("aria-busy")).toBeNull();
      expect(within(section(name)!).queryByText(/Системийн шинэчлэлт/)).toBeNull();
    }
  });
});

describe("HomeScreen banner and picker", () => {
  it.each([
    ["a guest sees no banner", {}, false],
    ["a signed-in user without premium sees it", { signedIn: true, user: learner() }, true],
    ["a premium user does not", { signedIn: true, user: learner({ amipremium: true }) }, false],
  ])("%s", async (_name, seed: ShellSeed, shown) => {
    // The banner belongs to `HomeScreen` and not to the column, so the whole screen is rendered.
    await showHome(seed, undefined, true);
    const banner = screen.queryByRole("button", { name: /Premium хэрэглэгч болох/ });
    expect(banner !== null).toBe(shown);
    if (banner) {
      fireEvent.click(banner);
      await settle();
      expect(topScreen(app)?.name).toBe("badgeScreen");
    }
  });

  it("a user without interests is offered the picker once per creation of the tab, after its first frame", async () => {
    const { view } = await showHome({ signedIn: true, user: learner({ mycategory: [] }) }, undefined, true);
    expect(topScreen(app)).toEqual({ name: "registerCategory", props: { hasClose: false } });
    // A rerender with the same component types keeps the `HomeScreen` instance, although the
    // provider gets a new value. The picker must therefore not open a second time, and one route
    // is expected.
    view.rerender(
      <BackendContext.Provider value={() => backendFrom(new FakeHomeApi().api)}>
        <HomeScreen />
      </BackendContext.Provider>,
    );
    await settle();
    expect(app.navigator.routes.filter((entry) => entry.route !== null)).toHaveLength(1);
    // The first picker is closed before the tab is created anew, so the one found at the end can
    // only come from the second creation.
    app.navigator.popToHome();
    await settle();
    view.unmount();
    render(
      <BackendContext.Provider value={() => backendFrom(new FakeHomeApi().api)}>
        <HomeScreen />
      </BackendContext.Provider>,
    );
    // The picker waits for the first frame, so the test lets one pass before it looks.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await settle();
    expect(topScreen(app)?.name).toBe("registerCategory");
  });

  it.each([
    ["a guest", {}],
    ["a user with interests", { signedIn: true, user: learner() }],
  ])("%s is never offered the picker", async (_name, seed: ShellSeed) => {
    await showHome(seed, undefined, true);
    // Without letting a frame pass, the check would hold even for a user whose picker was still
    // about to open.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(topScreen(app)).toBeNull();
  });
});

describe("HomeScreen course cards while the store reviews the app", () => {
  it.each([
    ["on iOS the stars stand in for the prices", "ios", false],
    ["on Android the prices show", "android", true],
    ["on the web the prices show", "web", true],
  ] as const)("%s", async (_name, platformName, pricesShown) => {
    // `isReview` is set through `prepare`, after `shellApp` has run and before the cards are first
    // drawn.
    await showHome({ platformName }, () => void (app.isReview = true));
    const card = within(screen.getByRole("list", { name: "Шинэ сургалтууд" })).getAllByRole("listitem")[0];
    expect(within(card).queryByText("79,000₮") !== null).toBe(pricesShown);
    // The expectation is the reverse of the price's, so a card showing both or neither fails: on
    // iOS the price is absent and the stars are present.
    expect(within(card).queryByRole("img", { name: "4.5 од" }) !== null).toBe(!pricesShown);
  });
});
