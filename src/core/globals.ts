import type { ReactNode } from "react";
import { Api } from "@/data/api/api";
import { registerConfiguration } from "@/data/api/default-configuration";
import { GraphQLConfiguration } from "@/data/api/graphql-configuration";
import type { AudioBookModel } from "@/data/model/audio-book-model";
import type { BlogModel } from "@/data/model/blog-model";
import type { CategoryModel } from "@/data/model/category-model";
import type { CourseModel } from "@/data/model/course-model";
import type { NotificationModel } from "@/data/model/notification-model";
import type { PodcastModel } from "@/data/model/podcast-model";
import type { PodcastResponse } from "@/data/response/podcast-response";
import type { PostModel } from "@/data/model/post-model";
import type { RecentModel } from "@/data/model/recent-model";
import type { SeriesModel } from "@/data/model/series-model";
import type { SliderModel } from "@/data/model/slider-model";
import type { StoryModel } from "@/data/model/story-model";
import type { UserModel } from "@/data/model/user-model";
import { AppBloc, type AppApi } from "@/bloc/app_bloc/app-bloc";
import type { NotificationApi } from "@/bloc/notification_bloc/notification-bloc";
import { NewsfeedBloc } from "@/bloc/newsfeed_bloc/newsfeed-bloc";
import { SeriesBloc } from "@/bloc/series_bloc/series-bloc";
import { StoryBloc } from "@/bloc/story_bloc/story-bloc";
import { AudioDownloadService } from "@/services/audio-download-service";
import { type AudioPlayerHandler, initAudioService } from "@/services/audio-player-handler";
import { ConnectionStatusSingleton } from "@/services/connection-status-singleton";
import { AppColors } from "./app-colors";
import { clickNotification } from "./click-notification";
import { PageRoute, SlideUpRoute, type Route } from "./navigation/page-route";
import { PageStack, type HistoryHost } from "./navigation/page-stack";
import type { Analytics } from "./platform/analytics/port";
import type { Platform } from "./platform/platform";
import type { PushTokenSource } from "./platform/push-messaging/port";
import { isSecretKey, SPKey, storedKey } from "./sp-key";
import { storage } from "./storage";
import { ValueNotifier } from "./value-notifier";

export interface InitOptions {
  /** Whether the platform is in dark mode; decides the theme while the user has not chosen one. */
  systemIsDark: () => boolean;
}

/** The SQLite handle of "tovanik.db"; the database port gives it its statements. */
export interface LocalDatabase {
  close(): Promise<void>;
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

/** The backend operations the app object and its components use; tests hand in a fake through `createApi`. */
export type BackendApi = AppApi &
  NotificationApi & {
    getPodcast(id: string): Promise<PodcastResponse | null>;
  };

const noPush: PushTokenSource = { getToken: () => Promise.resolve(null) };

/** The application object: the one place that holds the app-wide state of the run. */
export class Globals {
  loginToken: string | null = null;
  entryToken: string | null = null;
  emailSuggestions: string[] = [];
  /** The push service's token as the device registration reads it; the platform's push port once attached. */
  messaging: PushTokenSource = noPush;
  /** The ports chosen at start-up; set before `init`. */
  platform: Platform | null = null;
  isReview!: boolean;
  isDark!: boolean;
  isHD = false;
  videoSpeed = 1.0;
  audioSpeed = 1.0;
  showUserProfile = true;
  isPremiumUser!: boolean;
  purchaseVisited = false;
  brightness!: number;
  volume: number | undefined = undefined;
  readonly appTime = new ValueNotifier<number>(0);
  audioHandler!: AudioPlayerHandler;
  readonly downloadService = new AudioDownloadService();
  db!: LocalDatabase;
  user: UserModel | null = null;
  categories: CategoryModel[] = [];
  private components: {
    appBloc: AppBloc;
    storyBloc: StoryBloc;
    newsfeedBloc: NewsfeedBloc;
    seriesBloc: SeriesBloc;
  } | null = null;
  readonly levels: readonly string[] = LEVEL_TITLES;
  readonly graphQLConfig: GraphQLConfiguration = registered(new GraphQLConfiguration(this));
  readonly connectionStatus: ConnectionStatusSingleton = ConnectionStatusSingleton.getInstance();
  newsfeedPage = 1;
  newsfeedPosts: PostModel[] = [];
  stories: StoryModel[] = [];
  recent: Record<string, RecentModel[]> = { course: [], podcast: [], blog: [], all: [] };
  sliders: SliderModel[] = [];
  newCourses: CourseModel[] = [];
  specialCourses: CourseModel[] = [];
  bestTeachers: UserModel[] = [];
  specialAudiobooks: AudioBookModel[] = [];
  specialSeries: SeriesModel[] = [];
  newPodcasts: PodcastModel[] = [];
  bestBloggers: UserModel[] = [];
  newBlogs: BlogModel[] = [];
  newSeries: SeriesModel[] = [];
  newBloggers: UserModel[] = [];
  myCourses: CourseModel[] = [];
  hasNotes = false;
  followedCreators: UserModel[] = [];
  followedPage = 1;
  likedBlogs: BlogModel[] = [];
  likedPodcasts: PodcastModel[] = [];
  likedPage = 1;
  creator: UserModel | null = null;

  /** Makes a new `Api` for a component or an operation of this object; `Api` keeps no state. */
  createApi: () => BackendApi = () => new Api();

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
      appBloc: new AppBloc({ app: this, api: this.createApi() }),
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
    const { preferences, secure } = storage();
    this.entryToken = await secure.get(storedKey(SPKey.entryToken));
    this.loginToken = await secure.get(storedKey(SPKey.loginToken));
    this.isPremiumUser = (await preferences.getBool(storedKey(SPKey.isPremiumUser))) ?? false;
    this.isDark = (await preferences.getBool(storedKey(SPKey.isDark))) ?? options.systemIsDark();
    const suggestions = await preferences.getString(storedKey(SPKey.emailSuggestion));
    if (suggestions !== null) this.emailSuggestions = suggestions.split(";");
    await this.initServices();
  }

  // The rest of start-up's reads; without ports (unit tests of the preference reads) there is nothing to read.
  private async initServices(): Promise<void> {
    this.audioHandler = await initAudioService();
    await this.downloadService.init();
    const platform = this.platform;
    if (!platform) return;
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
    return this.entryToken !== null && this.loginToken !== null && this.loginToken !== "";
  }

  /** The one write path of the text preferences; the in-memory copies change at the call. */
  async writeStorage(key: SPKey, value: string): Promise<void> {
    const { preferences, secure } = storage();
    if (key === SPKey.entryToken) this.entryToken = value;
    if (key === SPKey.loginToken) this.loginToken = value;

    let text = value;
    if (key === SPKey.emailSuggestion) {
      text = mergeEmailSuggestion(await preferences.getString(storedKey(key)), value);
    }
    const name = storedKey(key);
    if (isSecretKey(key)) await secure.set(name, text.trim());
    else await preferences.setString(name, text.trim());

    if (key === SPKey.emailSuggestion) {
      const stored = await preferences.getString(name);
      if (stored !== null) this.emailSuggestions = stored.split(";");
    }
  }

  /** Removes a stored key; removing a token also clears its in-memory copy. */
  async removeStorage(key: SPKey): Promise<void> {
    const { preferences, secure } = storage();
    if (key === SPKey.entryToken) this.entryToken = null;
    if (key === SPKey.loginToken) this.loginToken = null;
    if (isSecretKey(key)) await secure.remove(storedKey(key));
    else await preferences.remove(storedKey(key));
  }

  /**
   * A signed-in user's resume: back to the stored total, never below the counter, so the seconds of a refused
   * usage report go out with the next one.
   */
  resumeUsage(): void {
    this.appTime.value = Math.max(this.appTime.value, this.user?.badge ?? 0);
  }

  /** Opens the page: an iOS-style page route, or with `isSlide` the story viewer's slide from below over the page. */
  push<T = unknown>(page: ReactNode, { isSlide = false }: { isSlide?: boolean } = {}): Promise<T | null> {
    return this.navigator.push<T>(isSlide ? new SlideUpRoute(page) : new PageRoute(page));
  }

  /** Opens the route as given (the fade route of the course flow, say). */
  pushRoute<T = unknown>(route: Route): Promise<T | null> {
    return this.navigator.push<T>(route);
  }

  /** Closes the top page; its `push` settles with the result. */
  pop(result: unknown = null): boolean {
    return this.navigator.pop(result);
  }

  /**
   * Goes to a fresh main tab screen, closing the pages above the online gate; the gate stays the root and shows
   * it. Settles once the switch has been asked for.
   */
  async pushReplacement(): Promise<void> {
    const { showMainScreen } = await import("@/screens/main/show-main-screen");
    showMainScreen(this);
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
    return `assets/img/${this.isDark ? "dark" : "light"}/${name}`;
  }

  /** "assets/icons/" and the theme's folder. */
  getIcn(name: string): string {
    return `assets/icons/${this.isDark ? "dark" : "light"}/${name}`;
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
  clickNotification(notification: NotificationModel): Promise<void> {
    return clickNotification(this, notification);
  }
}

/** Adds an address to the stored list unless that very address (in any case) is already there. */
export function mergeEmailSuggestion(stored: string | null, address: string): string {
  if (stored === null) return address.toLowerCase();
  const wanted = address.toLowerCase();
  const known = stored.split(";").some((entry) => entry.toLowerCase() === wanted);
  return (known ? stored : `${stored};${address}`).toLowerCase();
}

export const app = new Globals();

function registered(configuration: GraphQLConfiguration): GraphQLConfiguration {
  registerConfiguration(configuration);
  return configuration;
}
