import type { ReactNode } from "react";
import { AppBloc, type AppApi } from "@/bloc/app_bloc/app-bloc";
import type { NotificationApi } from "@/bloc/notification_bloc/notification-bloc";
import type { CategoryApi } from "@/bloc/category_bloc/category-bloc";
import type { LoginApi } from "@/bloc/login_bloc/login-bloc";
import type { OrderApi } from "@/bloc/order_bloc/order-bloc";
import type { ProfileApi } from "@/bloc/profile_bloc/profile-bloc";
import type { RegisterApi } from "@/bloc/register_bloc/register-bloc";
import type { StatisticApi } from "@/bloc/statistic_bloc/statistic-bloc";
import { NewsfeedBloc } from "@/bloc/newsfeed_bloc/newsfeed-bloc";
import { SeriesBloc } from "@/bloc/series_bloc/series-bloc";
import { StoryBloc } from "@/bloc/story_bloc/story-bloc";
import { AppColors, bindThemeFlag } from "@/core/app-colors";
import { firstScreenPainted } from "@/core/first-screen";
import type { Analytics } from "@/core/platform/analytics/port";
import type { Database } from "@/core/platform/database/port";
import type { Platform } from "@/core/platform/platform";
import type { PushTokenSource } from "@/core/platform/push-messaging/port";
import type { SPKey } from "@/core/sp-key";
import type { Store } from "@/core/store";
import type { ValueNotifier } from "@/core/value-notifier";
import type { Api } from "@/data/api/api";
import { deferredApi } from "@/data/api/deferred-api";
import { registerConfiguration } from "@/data/api/default-configuration";
import { GraphQLConfiguration } from "@/data/api/graphql-configuration";
import type { CategoryModel } from "@/data/model/category-model";
import type { NotificationModel } from "@/data/model/notification-model";
import type { PodcastResponse } from "@/data/response/podcast-response";
import { AudioDownloadService } from "@/services/audio-download-service";
import { type AudioPlayerHandler, initAudioService } from "@/services/audio-player-handler";
import { ConnectionStatusSingleton } from "@/services/connection-status-singleton";
import { AppStores, stores as sharedStores } from "@/state/app-stores";
import { initialCacheLists, type CacheLists } from "@/state/session-cache";
import { initialSession, type Session } from "@/state/session-store";
import { initialSettings, type Settings } from "@/state/settings-store";
import { PageRoute, SlideUpRoute } from "./navigation/page-route";
import { PageStack, type HistoryHost } from "./navigation/page-stack";
import { showMainScreen } from "./navigation/show-main-screen";
import { themeAssets } from "@/state/use-assets";

interface InitOptions {
  /** Whether the platform is in dark mode; decides the theme while the user has not chosen one. */
  systemIsDark: () => boolean;
}

/** The level titles, from level 0 to level 10. */
export const LEVEL_TITLES: readonly string[] = [
  "Newbie",
  "Rookie",
  "Apprentice",
  "Journeyman",
  "Intermediate",
  "Captain",
  "Leader",
  "Professional",
  "Expert",
  "Genius",
  "God of Tovanik",
];

/** The operations of the account screens: sign-in, registration, interests, the profile lists and the edits. */
export type AccountScreensApi = LoginApi &
  RegisterApi &
  CategoryApi &
  ProfileApi &
  Pick<
    Api,
    | "forgetPassword"
    | "changeAvatar"
    | "changeFirstname"
    | "changeLastname"
    | "changeBio"
    | "changePassword"
    | "changePhone"
  >;

/** The operations of the creator profile, the questions, the statistics and the premium pages. */
export type CreatorScreensApi = StatisticApi &
  Pick<OrderApi, "getSubInfo" | "checkCoupon"> &
  Pick<Api, "askQuestion" | "answerQuestion" | "changeCover" | "setCreatorProfile">;

/** The backend operations the app object and its components use; tests hand in a fake through `createApi` (`backendFrom`). */
export type BackendApi = AppApi &
  NotificationApi &
  AccountScreensApi &
  CreatorScreensApi & {
    getPodcast(id: string): Promise<PodcastResponse | null>;
  };

const noPush: PushTokenSource = { getToken: () => Promise.resolve(null) };

// The members of the stores read and written as members of the application object, by their own names.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the store members are defined on the prototype below
export interface Globals extends Session, Settings, CacheLists {
  categories: CategoryModel[];
}

/**
 * The application object: the one place through which every part reaches the app-wide state of the run. The
 * state itself lives in the stores (`stores`); views follow it with the hooks of `state/use-stores`.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class Globals {
  /** The push service's token as the device registration reads it; the platform's push port once attached. */
  messaging: PushTokenSource = noPush;
  /** The ports chosen at start-up; set before `init`. */
  platform: Platform | null = null;
  /** The one background audio handler, made by `init`. */
  audioHandler!: AudioPlayerHandler;
  readonly downloadService = new AudioDownloadService(() => this.db);
  /** "tovanik.db", opened by start-up after `init`. */
  db!: Database;
  private components: {
    appBloc: AppBloc;
    storyBloc: StoryBloc;
    newsfeedBloc: NewsfeedBloc;
    seriesBloc: SeriesBloc;
  } | null = null;
  readonly levels: readonly string[] = LEVEL_TITLES;
  readonly graphQLConfig: GraphQLConfiguration;
  readonly connectionStatus: ConnectionStatusSingleton = ConnectionStatusSingleton.getInstance();

  constructor(readonly stores: AppStores = new AppStores()) {
    // The first screen needs none of the request code but the start-up's, which is at hand.
    this.graphQLConfig = registered(new GraphQLConfiguration(this, { loadAfter: firstScreenPainted }));
  }

  get appTime(): ValueNotifier<number> {
    return this.stores.appTime;
  }

  /**
   * Makes a new `Api` for a component or an operation of this object; `Api` keeps no state. Its operations
   * other than the start-up's load their code with their first call.
   */
  createApi: () => Api = () => deferredApi();

  /** The stack of pages; the root view draws it, `push` and the back buttons change it. */
  readonly navigator = new PageStack();
  /** What the back button does on the last page (the main screen switches to its first tab or leaves). */
  onRootBack: (() => void) | null = null;
  /** Takes a back press before the pages do (an open dialog or sheet closes); true when it was taken. */
  interceptBack: (() => boolean) | null = null;

  // The four app-wide components are made together on first use: their modules reach `Api`, whose own
  // modules reach this object, so making them while this module is still loading would find `Api` unset.
  private get appWide() {
    return (this.components ??= {
      appBloc: new AppBloc({ host: this, api: this.createApi() }),
      storyBloc: new StoryBloc(),
      newsfeedBloc: new NewsfeedBloc(),
      seriesBloc: new SeriesBloc(),
    });
  }

  get appBloc(): AppBloc {
    return this.appWide.appBloc;
  }

  get storyBloc(): StoryBloc {
    return this.appWide.storyBloc;
  }

  get newsfeedBloc(): NewsfeedBloc {
    return this.appWide.newsfeedBloc;
  }

  get seriesBloc(): SeriesBloc {
    return this.appWide.seriesBloc;
  }

  get analytics(): Analytics {
    return this.requirePlatform().analytics;
  }

  /** Hands the object the ports chosen at start-up, before `init`. */
  attachPlatform(platform: Platform): void {
    this.platform = platform;
    this.messaging = platform.pushMessaging;
    this.connectionStatus.attach(platform);
  }

  requirePlatform(): Platform {
    if (!this.platform) throw new Error("the platform is used before start-up attached it");
    return this.platform;
  }

  /** Reads the stored preferences into memory; start-up awaits it before the first view. */
  async init(options: InitOptions): Promise<void> {
    await this.stores.read(options.systemIsDark);
    await this.initServices();
  }

  // The rest of start-up's reads; without ports (unit tests of the preference reads) there is nothing to read.
  private async initServices(): Promise<void> {
    const platform = this.platform;
    if (!platform) return;
    const downloads = this.downloadService;
    this.audioHandler = await initAudioService({ output: platform.audioOutput, files: downloads });
    await downloads.init(platform.downloads);
    this.brightness = await platform.brightness.get();
    platform.volume.get().then(
      (value) => {
        this.volume = value;
      },
      () => undefined,
    );
  }

  /** A user is signed in with a device entry and a non-empty login token; an empty token is no credential. */
  get isSignedIn(): boolean {
    return this.stores.isSignedIn;
  }

  /** The one write path of the text preferences; the in-memory copies change at the call. */
  writeStorage(key: SPKey, value: string): Promise<void> {
    return this.stores.writeStorage(key, value);
  }

  /** Removes a stored key; removing a token also clears its in-memory copy. */
  removeStorage(key: SPKey): Promise<void> {
    return this.stores.removeStorage(key);
  }

  resumeUsage(): void {
    this.stores.resumeUsage();
  }

  /** The device as the registration describes it. */
  deviceInfo() {
    return this.requirePlatform().device.info();
  }

  /** Opens the page: an iOS-style page route, or with `isSlide` the story viewer's slide from below over the page. */
  push<T = unknown>(page: ReactNode, { isSlide = false }: { isSlide?: boolean } = {}): Promise<T | null> {
    return this.navigator.push<T>(isSlide ? new SlideUpRoute(page) : new PageRoute(page));
  }

  /** Closes the top page; its `push` settles with the result. */
  pop(result: unknown = null): boolean {
    return this.navigator.pop(result);
  }

  /**
   * Goes to a fresh main tab screen, closing the pages above the online gate; the gate stays the root and shows
   * it. Settles once the switch has been asked for.
   */
  pushReplacement(): Promise<void> {
    showMainScreen(this);
    return Promise.resolve();
  }

  /** Follows the browser's back button and the hardware back button: each pops the top page. */
  bindNavigation(host: HistoryHost = window): () => void {
    const unbindHistory = this.navigator.bindHistory(
      host,
      () => this.onRootBack?.(),
      () => this.interceptBack?.() ?? false,
    );
    const unbindBack = this.platform?.lifecycle.onBackButton(() => {
      if (this.interceptBack?.()) return;
      if (!this.navigator.handleBack()) this.onRootBack?.();
    });
    return () => {
      unbindHistory();
      unbindBack?.();
    };
  }

  /** "assets/img/" and the theme's folder; read at the call, so it follows a theme toggle. */
  getImg(name: string): string {
    return themeAssets(this.isDark).img(name);
  }

  /** "assets/icons/" and the theme's folder. */
  getIcn(name: string): string {
    return themeAssets(this.isDark).icn(name);
  }

  /** System bars in the theme: navigation bar in the page background, transparent status bar. */
  setTopAndBottomColor(): void {
    const background = AppColors.shimmerAnim;
    const brightness = AppColors.brightness;
    void this.platform?.systemBars
      .setStyle({
        navigationBarColor: background,
        navigationBarDividerColor: background,
        navigationBarIconBrightness: brightness,
        statusBarBrightness: brightness,
        statusBarIconBrightness: brightness,
        statusBarColor: 0x00000000,
      })
      .catch(() => undefined);
  }

  /** The story viewer's bars: black with light icons. */
  setStoryTopAndBottomColor(): void {
    void this.platform?.systemBars
      .setStyle({
        navigationBarColor: 0xff000000,
        navigationBarDividerColor: 0xff000000,
        navigationBarIconBrightness: "light",
        statusBarBrightness: "light",
        statusBarIconBrightness: "light",
        statusBarColor: 0xff000000,
      })
      .catch(() => undefined);
  }

  /** Opens a tapped notification's content, after marking it seen. */
  async clickNotification(notification: NotificationModel): Promise<void> {
    // The routing reaches every screen; it loads on the first tap, outside the first screen's code.
    const { clickNotification } = await import("./click-notification");
    return clickNotification(this, notification);
  }
}

/** Exposes the members of a store as members of the application object. */
function expose<T extends object>(members: T, store: (app: Globals) => Store<T>): void {
  for (const key of Object.keys(members) as (keyof T & string)[]) {
    Object.defineProperty(Globals.prototype, key, {
      get(this: Globals) {
        return store(this).value[key];
      },
      set(this: Globals, value: T[keyof T]) {
        store(this).set({ [key]: value } as unknown as Partial<T>);
      },
      configurable: true,
    });
  }
}

expose(initialSession(), (app) => app.stores.session);
expose(initialSettings(), (app) => app.stores.settings);
expose(initialCacheLists(), (app) => app.stores.cache);
expose({ categories: [] as CategoryModel[] }, (app) => app.stores.catalog);

export const app = new Globals(sharedStores);
bindThemeFlag(() => app.isDark);

function registered(configuration: GraphQLConfiguration): GraphQLConfiguration {
  registerConfiguration(configuration);
  return configuration;
}
