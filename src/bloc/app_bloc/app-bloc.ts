import type { BaseResponse } from "@/data/response/base-response";
import type { CategoryResponse } from "@/data/response/category-response";
import type { CreateEntryInput } from "@/data/api/mutations/create-entry";
import type { MeOutcome } from "@/data/api/operations/account-operations";
import type { DeviceInfo } from "@/core/platform/device/port";
import type { PushTokenSource } from "@/core/platform/push-messaging/port";
import { SPKey, storedKey } from "@/core/sp-key";
import { storage } from "@/core/storage";
import type { AppStores } from "@/state/app-stores";
import { assertNever } from "@/bloc/assert-never";
import { Bloc } from "@/bloc/bloc";
import type { AnyAppEvent, AppTimeEvent, PageChangedEvent, PushClick } from "./app-event";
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
  createEntry(input: CreateEntryInput): Promise<string | null>;
  checkEntry(key: string): Promise<BaseResponse>;
  getCategories(): Promise<CategoryResponse | null>;
  getMeOutcome(): Promise<MeOutcome>;
  logout(): Promise<BaseResponse>;
  appTime(seconds: number): Promise<BaseResponse>;
}

/** What the app-wide component needs of the application object. */
export interface AppHost {
  readonly stores: AppStores;
  /** The push service's token, which the device registration sends. */
  readonly messaging: PushTokenSource;
  deviceInfo(): Promise<DeviceInfo>;
}

/** The guest start count as stored; anything but a decimal integer counts as no count. */
function parseCount(text: string | null): number | null {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/** An answer kept as a value, so a request whose answer is never looked at raises no unhandled rejection. */
type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

function settle<T>(promise: Promise<T>): Promise<Settled<T>> {
  return promise.then(
    (value) => ({ ok: true, value }),
    (error: unknown) => ({ ok: false, error }),
  );
}

function unwrap<T>(answer: Settled<T>): T {
  if (answer.ok) return answer.value;
  throw answer.error;
}

/** The start-up's requests for one entry token, sent together; each answer is taken in the start-up's order. */
interface StartRequests {
  token: string;
  entry: Promise<Settled<BaseResponse>>;
  categories: Promise<Settled<CategoryResponse | null>>;
  me: Promise<Settled<MeOutcome>> | null;
}

/** A request sent ahead of the start-up, and whether its answer had come before the start-up took it. */
interface Early<T> {
  answer: Promise<Settled<T>>;
  came: () => boolean;
}

function early<T>(request: Promise<T>): Early<T> {
  let came = false;
  const answer = settle(request).then((settled) => {
    came = true;
    return settled;
  });
  return { answer, came: () => came };
}

/** The start-up's requests sent before `AppStarted`. */
interface EarlyRequests {
  token: string;
  entry: Early<BaseResponse>;
  categories: Early<CategoryResponse | null>;
  me: Early<MeOutcome> | null;
}

/** The app-wide component: start-up, the signed-in user, theme, main tab, push taps, usage time, sign-out. */
export class AppBloc extends Bloc<AnyAppEvent, AppState> {
  private readonly host: AppHost;
  private readonly stores: AppStores;
  private readonly api: AppApi;
  // Sent before the first `AppStarted` (while the page still loads); that start-up takes what answered.
  private early: EarlyRequests | null = null;

  constructor({ host, api }: { host: AppHost; api: AppApi }) {
    super(new Initing());
    this.host = host;
    this.stores = host.stores;
    this.api = api;
  }

  protected async *mapEventToState(event: AnyAppEvent): AsyncGenerator<AppState, void, undefined> {
    switch (event.kind) {
      case "AppStarted":
        return yield* this.mapAppStartedToState();
      case "GetMeEvent":
        return yield* this.mapGetMeEventToState();
      case "Logout":
        return await this.mapLogoutToState();
      case "ToggleThemeEvent":
        return yield* this.mapToggleThemeEventToState();
      case "PageChangedEvent":
        return yield* this.mapPageChangedToState(event);
      case "PushClick":
        return yield* this.mapPushClickedToState(event);
      case "AppTimeEvent":
        return await this.mapAppTimeEventToState(event);
      default:
        return assertNever(event);
    }
  }

  /**
   * Sends the start-up's requests ahead of `AppStarted`, since none needs an earlier answer: the entry check, the
   * categories and, for a signed-in user, the user. The next start-up takes their answers in its own order (the
   * entry, then the categories, then the user) and asks again for one that failed.
   */
  sendStartRequests(): void {
    const token = this.stores.session.value.entryToken;
    if (token === null || this.early !== null) return;
    this.early = {
      token,
      entry: early(this.api.checkEntry(token)),
      categories: early(this.api.getCategories()),
      me: this.stores.isSignedIn ? early(this.api.getMeOutcome()) : null,
    };
  }

  private send(token: string): StartRequests {
    return {
      token,
      entry: settle(this.api.checkEntry(token)),
      categories: settle(this.api.getCategories()),
      me: this.stores.isSignedIn ? settle(this.api.getMeOutcome()) : null,
    };
  }

  /**
   * The requests sent early for this token, once. An early answer that had failed before the start-up came (the
   * page loaded offline, say) is asked again; one the start-up waited for is its answer, a failure or a time
   * limit that ran out included, so a slow backend costs one limit and not two.
   */
  private requestsFor(token: string): StartRequests {
    const sent = this.early;
    this.early = null;
    if (sent?.token !== token) return this.send(token);
    const retry = <T>({ answer, came }: Early<T>, good: (value: T) => boolean, again: () => Promise<T>) => {
      if (!came()) return answer;
      return answer.then((settled) => (settled.ok && good(settled.value) ? settled : settle(again())));
    };
    return {
      token,
      entry: retry(
        sent.entry,
        (entry) => entry.success,
        () => this.api.checkEntry(token),
      ),
      categories: retry(
        sent.categories,
        (list) => list !== null,
        () => this.api.getCategories(),
      ),
      me:
        sent.me &&
        retry(
          sent.me,
          // A refused token is the backend's answer; only an answer that did not come is asked again.
          (outcome) => outcome.kind !== "unreachable",
          () => this.api.getMeOutcome(),
        ),
    };
  }

  /** Registers the device and returns its entry token, or null when the backend gave none; errors go through. */
  async createEntry(): Promise<string | null> {
    const info = await this.host.deviceInfo();
    // The backend knows only these two: Android (also a browser on Android) and iOS for every other system.
    const osname = info.platform === "android" || /^android\b/i.test(info.osVersion) ? "android" : "ios";
    const pushToken = await this.host.messaging.getToken().catch(() => null);
    const token = await this.api.createEntry({
      osname,
      osversion: info.osVersion,
      device: info.model,
      deviceid: info.id,
      notiftoken: pushToken ?? "none",
    });
    if (token !== null) void this.stores.writeStorage(SPKey.entryToken, token).catch(() => undefined);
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
    const stores = this.stores;
    const entryToken = stores.session.value.entryToken;
    if (entryToken === null) {
      const token = await this.createEntry();
      if (token === null) {
        yield new AppFailed();
        return;
      }
      stores.session.set({ entryToken: token });
      yield* this.startUp();
      return;
    }
    // The three requests go out together; their answers take effect one after another, as they always did.
    const requests = this.requestsFor(entryToken);
    const entry = unwrap(await requests.entry);
    if (!entry.success) {
      stores.session.set({ entryToken: null });
      yield new AppFailed();
      return;
    }
    const categories = unwrap(await requests.categories);
    if (categories === null) {
      yield new AppFailed();
      return;
    }
    stores.catalog.set({ categories: categories.categories });

    if (!stores.isSignedIn) {
      const { preferences } = storage();
      const count = parseCount(await preferences.getString(storedKey(SPKey.infoCount)));
      if (count === null) {
        void stores.writeStorage(SPKey.infoCount, "1").catch(() => undefined);
        yield new AppWelcome();
      } else if (count >= 3) {
        yield new AppInit();
      } else {
        void stores.writeStorage(SPKey.infoCount, String(count + 1)).catch(() => undefined);
        yield new AppWelcome();
      }
      return;
    }
    yield* this.mapGetMeEventToState(requests.me);
  }

  /** The user load; `sent` is its request when the start-up sent it beside the others. */
  private async *mapGetMeEventToState(
    sent: Promise<Settled<MeOutcome>> | null = null,
  ): AsyncGenerator<AppState, void, undefined> {
    const stores = this.stores;
    try {
      const outcome = sent ? unwrap(await sent) : await this.api.getMeOutcome();
      if (outcome.kind !== "signed-in") {
        // Only a backend that answers and refuses the token signs the user out; an unreachable one leaves
        // the user signed in for the retry.
        if (outcome.kind === "refused") {
          stores.session.set({ user: null });
          void stores.removeStorage(SPKey.loginToken).catch(() => undefined);
        }
        yield new AppFailed();
        return;
      }
      const me = outcome.me;
      stores.session.set({ user: me.user });
      stores.setPremium(me.user.amipremium);
      stores.appTime.value = me.user.badge;
      yield new AppInit();
    } catch {
      yield new AppFailed();
    }
  }

  private async mapLogoutToState(): Promise<void> {
    const stores = this.stores;
    const badge = stores.session.value.user?.badge ?? 0;
    await this.api.appTime(stores.appTime.value - badge);
    // The backend knows who signs out only by the login token, so the request goes before the token does.
    await this.api.logout();
    // The next account must not see this one's user, creator record or lists.
    stores.forgetAccount();
    void storage()
      .preferences.remove(storedKey(SPKey.isPremiumUser))
      .catch(() => undefined);
    await stores.removeStorage(SPKey.loginToken);
  }

  private *mapToggleThemeEventToState(): Generator<AppState, void, undefined> {
    const isDark = !this.stores.settings.value.isDark;
    this.stores.settings.set({ isDark });
    void storage()
      .preferences.setBool(storedKey(SPKey.isDark), isDark)
      .catch(() => undefined);
    yield new ToggleTheme();
  }

  private *mapPageChangedToState(event: PageChangedEvent): Generator<AppState, void, undefined> {
    yield new PageChanged(event.index);
  }

  private *mapPushClickedToState(event: PushClick): Generator<AppState, void, undefined> {
    yield new PushClicked(event.notification);
  }

  private async mapAppTimeEventToState(event: AppTimeEvent): Promise<void> {
    const stores = this.stores;
    const user = stores.session.value.user;
    const response = await this.api.appTime(event.seconds - (user?.badge ?? 0));
    if (!response.success) return;
    if (user) {
      user.badge = event.seconds;
      stores.session.touch();
    }
    stores.appTime.value = user?.badge ?? 0;
  }
}
