/*
 * Drives a real `AppBloc` against a fake backend and compares three things: the states it gives
 * out, the backend calls in their order, and what ends up in memory, secure storage and
 * preferences. Most tests go through `setUp`, whose `run` queues events and waits until the bloc
 * is idle. Tests about requests in flight use `heldStart` instead, where the start-up answers wait
 * for a release. Each test builds its own globals, so nothing carries over between tests, but
 * several starts within one test do share state.
 */
import { describe, expect, it } from "vitest";
import { NotificationModel } from "@/data/model/notification-model";
import { startedGlobals } from "@/test-support/started-globals";
import { CategoryModel } from "@/data/model/category-model";
import { FakeBackendApi, userWith } from "@/test-support/fake-backend-api";
import { AppBloc } from "./app-bloc";
import {
  AppStarted,
  AppTimeEvent,
  GetMeEvent,
  Logout,
  PageChangedEvent,
  PushClick,
  ToggleThemeEvent,
  type AnyAppEvent,
} from "./app-event";
import type { AppState, PageChanged, PushClicked } from "./app-state";

/**
 * Both tokens are needed: with the entry token stored, start-up skips registration, and with the
 * login token it loads a user instead of starting as a guest.
 */
const SIGNED_IN = { "SPKey.entryToken": "entry-1", "SPKey.loginToken": "login-1" };

/**
 * Builds a bloc over fresh globals and records its states from before the first event. Without a
 * seed there is no stored token, so a start registers the device and goes on as a guest.
 */
async function setUp(seed: Parameters<typeof startedGlobals>[0] = {}) {
  const started = await startedGlobals(seed);
  const bloc = new AppBloc({ host: started.app, api: started.api });
  const states: AppState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // Adds all the events before waiting, so later ones queue up behind the first. The returned
  // names cover every state since `setUp`, not just those of this call; `run()` with no events
  // simply reads the list.
  const run = async (...events: AnyAppEvent[]) => {
    for (const event of events) bloc.add(event);
    await bloc.idle();
    return states.map((state) => state.constructor.name);
  };
  return { ...started, bloc, states, run };
}

describe("AppBloc start-up", () => {
  it.each([
    ["an Android phone", "android", "14", "android"],
    ["a browser on Android", "web", "Android 14", "android"],
    ["an iPhone", "ios", "17.2", "ios"],
    ["a desktop browser", "web", "Linux", "ios"],
  ] as const)(
    "sends the system name the backend knows for %s",
    async (_name, platformName, osVersion, osname) => {
      // Two fields decide the name. A native platform speaks for itself, while for "web" the
      // version text is looked at: "Android 14" gives android, and "Linux" ends up as ios.
      const { api, run, platform } = await setUp();
      platform.device.value = { ...platform.device.value, platform: platformName, osVersion };
      await run(new AppStarted());
      // With no entry token stored, registration is the first call, so its argument is at index 0.
      expect(api.calls[0]?.args[0]).toMatchObject({ osname });
    },
  );

  it("registers a new device, checks the entry, loads the categories and counts the first guest start", async () => {
    const { app, api, run, secure, prefs, platform } = await setUp();
    app.messaging = { getToken: () => Promise.resolve("push-1") };
    platform.device.value = {
      ...platform.device.value,
      platform: "android",
      model: "Pixel",
      osVersion: "14",
    };
    expect(await run(new AppStarted())).toEqual(["AppWelcome"]);
    // The full list also proves an order and an absence: `checkEntry` carries the token that
    // `createEntry` has just returned, so registration has to finish first, and a guest start
    // sends no `getMe`.
    expect(api.calls.map(({ name, args }) => [name, ...args])).toEqual([
      [
        "createEntry",
        {
          osname: "android",
          osversion: "14",
          device: "Pixel",
          deviceid: "device-test-1",
          notiftoken: "push-1",
        },
      ],
      ["checkEntry", "entry-1"],
      ["getCategories"],
    ]);
    // The token must be in memory for this run and in secure storage for the next one.
    expect(app.entryToken).toBe("entry-1");
    expect(secure.get("SPKey.entryToken")).toBe("entry-1");
    expect(app.categories.map((category) => category.id)).toEqual(["c1"]);
    expect(prefs.get("SPKey.infoCount")).toBe("1");
  });

  it("shows the welcome pages on three guest starts, then the main screen without further writes", async () => {
    const { run, prefs } = await setUp();
    const counts: (string | undefined)[] = [];
    for (let start = 0; start < 4; start++) {
      await run(new AppStarted());
      counts.push(prefs.get("SPKey.infoCount"));
    }
    // The counter goes 1, 2, 3 over the first three starts. The fourth finds 3 already stored, so
    // it skips the welcome pages and leaves the value alone.
    expect(await run()).toEqual(["AppWelcome", "AppWelcome", "AppWelcome", "AppInit"]);
    expect(counts).toEqual(["1", "2", "3", "3"]);
  });

  it.each([
    ["a stored count of 3", "3", ["AppInit"], "3"],
    ["a larger stored count", "17", ["AppInit"], "17"],
    ["a count that is no number, as if absent", "abc", ["AppWelcome"], "1"],
  ])("treats %s", async (_name, stored, states, after) => {
    // The seeded entry token spares these cases the registration; only the stored count differs
    // between them.
    const { run, prefs } = await setUp({
      prefs: { "SPKey.infoCount": stored },
      secure: { "SPKey.entryToken": "e" },
    });
    expect(await run(new AppStarted())).toEqual(states);
    expect(prefs.get("SPKey.infoCount")).toBe(after);
  });

  it('sends "none" when the push token cannot be had', async () => {
    const { app, api, run } = await setUp();
    app.messaging = { getToken: () => Promise.reject(new Error("no permission")) };
    await run(new AppStarted());
    expect(api.calls[0].args[0]).toMatchObject({ notiftoken: "none" });
  });

  it("drops a refused entry token for the run and registers again at the next start", async () => {
    const { app, api, run, secure } = await setUp({ secure: { "SPKey.entryToken": "old" } });
    api.entryAccepted = false;
    expect(await run(new AppStarted())).toEqual(["AppFailed"]);
    expect(app.entryToken).toBeNull();
    // Only memory forgets the token. The second start goes by memory, finds null there and
    // registers anew, although "old" is still in storage.
    expect(secure.get("SPKey.entryToken")).toBe("old");
    api.entryAccepted = true;
    await run(new AppStarted());
    // The categories went out beside the refused check; their answer took no effect.
    expect(api.names()).toEqual([
      "checkEntry",
      "getCategories",
      "createEntry",
      "checkEntry",
      "getCategories",
    ]);
  });

  it.each([
    ["a registration without a token", { entryToken: null }],
    ["a registration that raises an error", { entryToken: new Error("network") }],
    ["categories without a result", { categories: null }],
  ])("answers AppFailed for %s", async (_name, answers) => {
    const { api, run } = await setUp();
    // Overwrites one of the fake's prepared answers; an `Error` put there is raised instead of
    // returned.
    Object.assign(api, answers);
    expect(await run(new AppStarted())).toEqual(["AppFailed"]);
  });

  it("loads a signed-in user and never touches the guest count", async () => {
    const { app, run, prefs } = await setUp({ secure: SIGNED_IN });
    app.appTime.value = 12;
    expect(await run(new AppStarted())).toEqual(["AppInit"]);
    expect(app.user?.id).toBe("u1");
    // The 12 seconds counted so far give way to the total stored with the user, 3600 for the
    // fake's default one.
    expect(app.appTime.value).toBe(3600);
    expect(prefs.has("SPKey.infoCount")).toBe(false);
  });
});

/** A backend whose start-up answers wait until `release`, so a test sees what was sent before any answer. */
class HeldApi extends FakeBackendApi {
  /**
   * Has to stay ahead of `gate`. Under standard class-field semantics a field without an
   * initializer is set to undefined when its turn comes; placed after `gate`, it would wipe out
   * the resolver stored there a moment before.
   */
  private open!: () => void;
  private readonly gate = new Promise<void>((resolve) => (this.open = resolve));

  /**
   * Opens the gate for good: held answers go out, and calls made afterwards are no longer held
   * back.
   */
  release(): void {
    this.open();
  }

  /**
   * The base method runs first, so the call is on record at once and only its answer waits. The
   * other two overrides work the same way. `createEntry` is not held.
   */
  override checkEntry(key: string) {
    const answer = super.checkEntry(key);
    return this.gate.then(() => answer);
  }

  override getCategories() {
    const answer = super.getCategories();
    return this.gate.then(() => answer);
  }

  override getMeOutcome() {
    const answer = super.getMeOutcome();
    return this.gate.then(() => answer);
  }
}

/**
 * Like `setUp`, but the bloc talks to a `HeldApi`, which also replaces the plain fake in the
 * returned object because it comes after the spread. There is no `run` here: waiting for the bloc
 * to be idle before `release` would never end.
 */
async function heldStart(seed: Parameters<typeof startedGlobals>[0]) {
  const started = await startedGlobals(seed);
  const api = new HeldApi();
  const bloc = new AppBloc({ host: started.app, api });
  const states: string[] = [];
  bloc.stream.subscribe((state) => states.push(state.constructor.name));
  return { ...started, api, bloc, states };
}

/**
 * A zero timer fires only after the pending promise callbacks have run, so the bloc gets as far as
 * it can without a held answer.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("AppBloc start-up requests", () => {
  it("sends the entry check, the categories and the user together, before any answer", async () => {
    const { api, bloc, states, app } = await heldStart({ secure: SIGNED_IN });
    bloc.add(new AppStarted());
    await flush();
    expect(api.names()).toEqual(["checkEntry", "getCategories", "getMe"]);
    // No state yet shows that the three requests above went out without waiting for one another's
    // answers.
    expect(states).toEqual([]);
    api.release();
    await bloc.idle();
    expect(states).toEqual(["AppInit"]);
    expect(app.user?.id).toBe("u1");
  });

  it.each([
    ["a refused entry", (api: FakeBackendApi) => (api.entryAccepted = false)],
    ["categories without a result", (api: FakeBackendApi) => (api.categories = null)],
  ])("lets the user answer sent beside %s take no effect", async (_name, fail) => {
    const { api, bloc, states, app, secure } = await heldStart({ secure: SIGNED_IN });
    fail(api);
    // For the fake, null is a backend that answers and refuses the user, "unreachable" is one that
    // cannot be reached, and an `Error` is raised.
    api.me = null;
    bloc.add(new AppStarted());
    api.release();
    await bloc.idle();
    expect(states).toEqual(["AppFailed"]);
    // A refused user would have signed the account out; its answer came too early to count.
    expect([app.loginToken, secure.get("SPKey.loginToken")]).toEqual(["login-1", "login-1"]);
  });

  it("takes the answers of requests sent before the start-up, once, and asks again for one that failed", async () => {
    const { api, run, bloc } = await setUp({ secure: SIGNED_IN });
    api.categories = null;
    bloc.sendStartRequests();
    // Lets the failed categories settle before the start-up looks at them. A failure that has
    // already settled is asked for again; one that arrives while the start-up is waiting counts as
    // the answer, as a later test shows.
    await flush();
    api.categories = [Object.assign(new CategoryModel(), { id: "c2" })];
    expect(await run(new AppStarted())).toEqual(["AppInit"]);
    // Three early requests and one repeat: the entry check and the user are taken over, and only
    // the categories go out a second time.
    expect(api.names()).toEqual(["checkEntry", "getCategories", "getMe", "getCategories"]);
    expect(await run(new AppStarted())).toEqual(["AppInit", "AppInit"]);
    // Early answers are used up by the first start, so the second sends all three requests itself.
    expect(api.names().slice(4)).toEqual(["checkEntry", "getCategories", "getMe"]);
  });

  it.each([
    ["an entry check", (api: FakeBackendApi) => (api.entryAccepted = false)],
    ["the categories", (api: FakeBackendApi) => (api.categories = null)],
    ["the user", (api: FakeBackendApi) => (api.me = "unreachable")],
  ])(
    "takes %s sent before the start-up that fails while the start-up waits for it as the answer, not asking again",
    async (_name, fail) => {
      const { api, bloc, states } = await heldStart({ secure: SIGNED_IN });
      fail(api);
      bloc.sendStartRequests();
      bloc.add(new AppStarted());
      // Brings the start-up to the point of waiting on the early requests, so the failure arrives
      // during the wait and not before it.
      await flush();
      // A time limit that ran out: the answer came, and it is a failure.
      api.release();
      await bloc.idle();
      expect(states).toEqual(["AppFailed"]);
      expect(api.names()).toEqual(["checkEntry", "getCategories", "getMe"]);
    },
  );

  it("takes a refused user sent before the start-up as the answer, without asking for it again", async () => {
    const { api, run, bloc } = await setUp({ secure: SIGNED_IN });
    api.me = null;
    bloc.sendStartRequests();
    // The refusal has settled by now, yet it is not repeated as a failed request would be: the
    // backend did answer.
    await flush();
    await run(new AppStarted());
    expect(api.names().filter((name) => name === "getMe")).toEqual(["getMe"]);
  });
});

describe("AppBloc user load", () => {
  it("starts a device whose stored login token is empty as a guest, without loading a user", async () => {
    const { api, run } = await setUp({ secure: { "SPKey.entryToken": "entry-1", "SPKey.loginToken": "" } });
    expect(await run(new AppStarted())).toEqual(["AppWelcome"]);
    expect(api.names()).not.toContain("getMe");
  });

  it("stores the user, the premium flag and the stored seconds", async () => {
    const { app, api, run, prefs } = await setUp({ secure: SIGNED_IN });
    api.me = userWith({ id: "u2", amipremium: true, badge: 42 });
    expect(await run(new GetMeEvent())).toEqual(["AppInit"]);
    // The user's `badge` holds the stored seconds, so 42 becomes the running counter.
    expect([app.user?.id, app.isPremiumUser, app.appTime.value]).toEqual(["u2", true, 42]);
    expect(prefs.get("SPKey.isPremiumUser")).toBe("true");
  });

  it("signs out only when the backend answers and still refuses the user", async () => {
    const { app, api, run, secure } = await setUp({ secure: SIGNED_IN });
    app.user = userWith({ id: "old" });
    api.me = null;
    expect(await run(new GetMeEvent())).toEqual(["AppFailed"]);
    // A refusal clears the login token in memory and in storage, so the next run does not try it
    // again.
    expect([app.loginToken, app.user, secure.has("SPKey.loginToken")]).toEqual([null, null, false]);
  });

  it("keeps the token and the user when the backend cannot be reached", async () => {
    const { app, api, run, secure } = await setUp({ secure: SIGNED_IN });
    app.user = userWith({ id: "kept" });
    api.me = "unreachable";
    expect(await run(new GetMeEvent())).toEqual(["AppFailed"]);
    expect([app.loginToken, app.user?.id, secure.get("SPKey.loginToken")]).toEqual([
      "login-1",
      "kept",
      "login-1",
    ]);
  });

  it("answers AppFailed and clears nothing when the load raises an error", async () => {
    const { app, api, run } = await setUp({ secure: SIGNED_IN });
    api.me = new Error("boom");
    expect(await run(new GetMeEvent())).toEqual(["AppFailed"]);
    expect(app.loginToken).toBe("login-1");
  });

  it("lets a refused signed-in start-up retry as a guest start", async () => {
    const { api, run, prefs } = await setUp({ secure: SIGNED_IN });
    api.me = null;
    // Both starts are queued together and handled in turn. The refusal in the first removes the
    // login token, so the second finds none and counts as the first guest start.
    expect(await run(new AppStarted(), new AppStarted())).toEqual(["AppFailed", "AppWelcome"]);
    expect(prefs.get("SPKey.infoCount")).toBe("1");
  });
});

describe("AppBloc sign-out", () => {
  it("reports the seconds since the stored total, signs out with the token still set, then clears the account", async () => {
    const { app, api, run, secure, prefs } = await setUp({
      secure: SIGNED_IN,
      prefs: { "SPKey.isPremiumUser": "true", "SPKey.isDark": "true" },
    });
    // The stored total is 3600 and the counter stands at 5000, so the report must be 1400. The
    // fields below get values unlike their cleared ones, such as `likedPage` 3 against 1, so that
    // each reset can be seen.
    app.user = userWith({ id: "u1", badge: 3600 });
    app.appTime.value = 5000;
    app.showUserProfile = false;
    app.stories = [{} as never];
    app.likedPodcasts = [{} as never];
    app.likedPage = 3;
    app.myCourses = [{} as never];
    app.followedCreators = [userWith()];
    app.likedBlogs = [{} as never];
    app.creator = userWith();
    app.categories = [];

    // `Logout` gives out no state of its own; the one listed belongs to the page change queued
    // behind it.
    expect(await run(new Logout(), new PageChangedEvent(0))).toEqual(["PageChanged"]);
    // Both calls must still carry the login token, so the account may be cleared only after they
    // have been sent.
    expect(api.calls.map(({ name, args, loginToken }) => [name, args, loginToken])).toEqual([
      ["appTime", [1400], "login-1"],
      ["logout", [], "login-1"],
    ]);
    expect([app.appTime.value, app.user, app.loginToken, app.showUserProfile]).toEqual([0, null, null, true]);
    expect([app.stories, app.likedPodcasts, app.myCourses, app.followedCreators, app.likedBlogs]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    expect([app.likedPage, app.creator, app.isPremiumUser]).toEqual([1, null, false]);
    expect(secure.has("SPKey.loginToken")).toBe(false);
    expect(prefs.has("SPKey.isPremiumUser")).toBe(false);
    // The entry token and the theme belong to the device, not the account, and outlive a sign-out.
    expect([app.entryToken, prefs.get("SPKey.isDark")]).toEqual(["entry-1", "true"]);
  });
});

describe("AppBloc usage report", () => {
  it.each([
    ["an accepted report moves the stored total to the counter", true, 5000, 5000],
    ["a refused report changes neither the total nor the counter", false, 3600, 4200],
  ])("%s", async (_name, accepted, badge, counter) => {
    const { app, api, run } = await setUp({ secure: SIGNED_IN });
    app.user = userWith({ badge: 3600 });
    // Set apart from the event's 5000 to show which value counts. The report is 5000 - 3600 =
    // 1400, from the event; once accepted, the total and the counter both become 5000, while a
    // refusal leaves them at 3600 and 4200.
    app.appTime.value = 4200;
    api.appTimeAccepted = accepted;
    expect(await run(new AppTimeEvent(5000))).toEqual([]);
    expect(api.calls[0].args).toEqual([1400]);
    expect([app.user.badge, app.appTime.value]).toEqual([badge, counter]);
  });

  it("reports the whole value without a user and then sets the counter to 0", async () => {
    const { app, api, run } = await setUp();
    // Without a user there is no stored total to subtract, so all 70 seconds go out.
    app.appTime.value = 70;
    await run(new AppTimeEvent(70));
    expect(api.calls[0].args).toEqual([70]);
    expect(app.appTime.value).toBe(0);
  });
});

describe("AppBloc relays", () => {
  it("gives two PageChanged for two equal tab switches, and relays a push tap with its record", async () => {
    const { bloc, run, states } = await setUp();
    const notification = new NotificationModel();
    // Makes a fresh event each time, so the two switches are separate objects with the same index.
    const tab = () => new PageChangedEvent(2);
    // Both equal states must come through; dropping a state that equals the current one would
    // swallow a repeated tap on the same tab.
    expect(await run(tab(), tab(), new PushClick(notification))).toEqual([
      "PageChanged",
      "PageChanged",
      "PushClicked",
    ]);
    expect((states[1] as PageChanged).index).toBe(2);
    // Compares by identity: the state hands on the very record it was given, not a copy.
    expect((bloc.state as PushClicked).notification).toBe(notification);
  });

  it("flips and stores the theme", async () => {
    const { app, run, prefs } = await setUp();
    expect(await run(new ToggleThemeEvent())).toEqual(["ToggleTheme"]);
    // Without a seed the theme starts out light, so one toggle gives dark, in memory and as the
    // text "true" in preferences.
    expect([app.isDark, prefs.get("SPKey.isDark")]).toEqual([true, "true"]);
  });
});
