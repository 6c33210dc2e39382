import type { BaseResponse } from "@/data/response/base-response";
import type { CategoryResponse } from "@/data/response/category-response";
import type { MeOutcome } from "@/data/api/operations/account-operations";
import type { Globals } from "@/core/globals";
import { SPKey, storedKey } from "@/core/sp-key";
import { storage } from "@/core/storage";
import { Bloc } from "../bloc";
import {
  AppStarted,
  AppTimeEvent,
  GetMeEvent,
  Logout,
  PageChangedEvent,
  PushClick,
  ToggleThemeEvent,
  type AppEvent,
} from "./app-event";
import {
  AppFailed,
  AppInit,
  AppWelcome,
  Initing,
  PageChanged,
  PushClicked,
  ToggleTheme,
  type AppState,
} from "./app-state";

/** The backend operations the app-wide component uses. */
export interface AppApi {
  createEntry(
    osname: string,
    osversion: string,
    device: string,
    deviceid: string,
    notiftoken: string,
  ): Promise<string | null>;
  checkEntry(key: string): Promise<BaseResponse>;
  getCategories(): Promise<CategoryResponse | null>;
  getMeOutcome(): Promise<MeOutcome>;
  logout(): Promise<BaseResponse>;
  appTime(seconds: number): Promise<BaseResponse>;
}

/** The guest start count as stored; anything but a decimal integer counts as no count. */
function parseCount(text: string | null): number | null {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/** The app-wide component: start-up, the signed-in user, theme, main tab, push taps, usage time, sign-out. */
export class AppBloc extends Bloc<AppEvent, AppState> {
  private readonly app: Globals;
  private readonly api: AppApi;

  constructor({ app, api }: { app: Globals; api?: AppApi }) {
    super(new Initing());
    this.app = app;
    this.api = api ?? app.createApi();
  }

  protected async *mapEventToState(event: AppEvent): AsyncGenerator<AppState, void, undefined> {
    if (event instanceof AppStarted) yield* this.mapAppStartedToState();
    else if (event instanceof GetMeEvent) yield* this.mapGetMeEventToState();
    else if (event instanceof Logout) await this.mapLogoutToState();
    else if (event instanceof ToggleThemeEvent) yield* this.mapToggleThemeEventToState();
    else if (event instanceof PageChangedEvent) yield* this.mapPageChangedToState(event);
    else if (event instanceof PushClick) yield* this.mapPushClickedToState(event);
    else if (event instanceof AppTimeEvent) await this.mapAppTimeEventToState(event);
  }

  /** Registers the device and returns its entry token, or null when the backend gave none; errors go through. */
  async createEntry(): Promise<string | null> {
    const info = await this.app.requirePlatform().device.info();
    // The backend knows only these two: Android (also a browser on Android) and iOS for every other system.
    const osname = info.platform === "android" || /^android\b/i.test(info.osVersion) ? "android" : "ios";
    const pushToken = await this.app.messaging.getToken().catch(() => null);
    const token = await this.api.createEntry(
      osname,
      info.osVersion,
      info.model,
      info.id,
      pushToken ?? "none",
    );
    if (token !== null) void this.app.writeStorage(SPKey.entryToken, token).catch(() => undefined);
    return token;
  }

  private async *mapAppStartedToState(): AsyncGenerator<AppState, void, undefined> {
    // Any error of the start-up ends in AppFailed, so the error view's retry is always offered.
    try {
      yield* this.startUp();
    } catch {
      yield new AppFailed();
    }
  }

  private async *startUp(): AsyncGenerator<AppState, void, undefined> {
    const app = this.app;
    if (app.entryToken === null) {
      const token = await this.createEntry();
      if (token === null) {
        yield new AppFailed();
        return;
      }
      app.entryToken = token;
      yield* this.startUp();
      return;
    }
    const entry = await this.api.checkEntry(app.entryToken);
    if (!entry.success) {
      app.entryToken = null;
      yield new AppFailed();
      return;
    }
    const categories = await this.api.getCategories();
    if (categories === null) {
      yield new AppFailed();
      return;
    }
    app.categories = categories.categories;

    if (!app.isSignedIn) {
      const { preferences } = storage();
      const count = parseCount(await preferences.getString(storedKey(SPKey.infoCount)));
      if (count === null) {
        void app.writeStorage(SPKey.infoCount, "1").catch(() => undefined);
        yield new AppWelcome();
      } else if (count >= 3) {
        yield new AppInit();
      } else {
        void app.writeStorage(SPKey.infoCount, String(count + 1)).catch(() => undefined);
        yield new AppWelcome();
      }
      return;
    }
    yield* this.mapGetMeEventToState();
  }

  private async *mapGetMeEventToState(): AsyncGenerator<AppState, void, undefined> {
    const app = this.app;
    try {
      const outcome = await this.api.getMeOutcome();
      if (outcome.kind !== "signed-in") {
        // Only a backend that answers and refuses the token signs the user out; an unreachable one leaves
        // the user signed in for the retry.
        if (outcome.kind === "refused") {
          app.user = null;
          void app.removeStorage(SPKey.loginToken).catch(() => undefined);
        }
        yield new AppFailed();
        return;
      }
      const me = outcome.me;
      app.user = me.user;
      app.isPremiumUser = me.user.amipremium;
      void storage()
        .preferences.setBool(storedKey(SPKey.isPremiumUser), me.user.amipremium)
        .catch(() => undefined);
      app.appTime.value = me.user.badge;
      yield new AppInit();
    } catch {
      yield new AppFailed();
    }
  }

  private async mapLogoutToState(): Promise<void> {
    const app = this.app;
    const badge = app.user?.badge ?? 0;
    await this.api.appTime(app.appTime.value - badge);
    // The backend knows who signs out only by the login token, so the request goes before the token does.
    await this.api.logout();
    app.appTime.value = 0;
    app.user = null;
    app.loginToken = null;
    app.showUserProfile = true;
    app.stories = [];
    app.isPremiumUser = false;
    // The next account must not see this one's lists.
    app.newsfeedPosts = [];
    app.newsfeedPage = 1;
    app.creator = null;
    app.followedCreators = [];
    app.followedPage = 1;
    app.likedBlogs = [];
    app.likedPodcasts = [];
    app.likedPage = 1;
    app.myCourses = [];
    app.hasNotes = false;
    void storage()
      .preferences.remove(storedKey(SPKey.isPremiumUser))
      .catch(() => undefined);
    await app.removeStorage(SPKey.loginToken);
  }

  private *mapToggleThemeEventToState(): Generator<AppState, void, undefined> {
    this.app.isDark = !this.app.isDark;
    void storage()
      .preferences.setBool(storedKey(SPKey.isDark), this.app.isDark)
      .catch(() => undefined);
    yield new ToggleTheme();
  }

  private *mapPageChangedToState(event: PageChangedEvent): Generator<AppState, void, undefined> {
    yield Object.assign(new PageChanged(), { index: event.index });
  }

  private *mapPushClickedToState(event: PushClick): Generator<AppState, void, undefined> {
    yield Object.assign(new PushClicked(), { notification: event.notification });
  }

  private async mapAppTimeEventToState(event: AppTimeEvent): Promise<void> {
    const app = this.app;
    const user = app.user;
    const response = await this.api.appTime(event.seconds - (user?.badge ?? 0));
    if (!response.success) return;
    if (user) user.badge = event.seconds;
    app.appTime.value = user?.badge ?? 0;
  }
}
