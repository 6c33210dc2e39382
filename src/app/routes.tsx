import type { ComponentType, ReactNode } from "react";
import type { ProfileBloc } from "@/bloc/profile_bloc/profile-bloc";
import type { AudioBookModel } from "@/data/model/audio-book-model";
import type { BlogModel } from "@/data/model/blog-model";
import type { CategoryModel } from "@/data/model/category-model";
import type { CertificateModel } from "@/data/model/certificate-model";
import type { CommentModel } from "@/data/model/comment-model";
import type { CourseModel } from "@/data/model/course-model";
import type { HomeSection } from "@/data/model/home-section";
import type { StoryModel } from "@/data/model/story-model";
import type { CourseDetailProps } from "@/screens/course/course-detail";
import type { PurchaseScreenProps } from "@/screens/order/purchase-screen";
import type { ResultScreenProps } from "@/screens/test/result-screen";
import type { TestScreenProps } from "@/screens/test/test-screen";
import { showBottomDialog } from "@/elements/dialog/show-bottom-dialog";
import { PlaceholderPage } from "@/elements/placeholder-page";
import type { ScrollController } from "@/elements/scroll-controller";
import { app } from "./globals";
import { FadePageRoute } from "./navigation/fade-page-route";
import { FullScreenDialogRoute, PageRoute, SlideUpRoute, type Route } from "./navigation/page-route";
import type { PageStack } from "./navigation/page-stack";
import { RoutePage, ScreenCode } from "./navigation/route-page";
import { SheetScope } from "./navigation/sheet-close";

/**
 * How a screen comes in: the sliding page, a fade, from below over the page, as a bottom sheet, or from below
 * as a full-screen page that the back buttons cannot close.
 */
export type Transition = "push" | "fade" | "slide-up" | "sheet" | "dialog";

/** One row of the route table. `P` is the screen's props, `R` what it hands back when it closes. */
export interface RouteRow<P, R = unknown> {
  readonly code: ScreenCode<P>;
  /** The name the screen reports to analytics when it is shown; null for one that reports none itself here. */
  readonly analytics: string | null;
  readonly transition: Transition;
  /** Phantom member carrying the result type. */
  readonly result?: R;
}

function row<P = Record<string, never>, R = unknown>(
  load: () => Promise<ComponentType<P>>,
  analytics: string | null,
  transition: Transition = "push",
): RouteRow<P, R> {
  return { code: new ScreenCode(load), analytics, transition };
}

/** A screen not built yet: a titled page with a way back, opened with the props the real screen will take. */
function placeholder<P = Record<string, never>, R = unknown>(
  title: string,
  transition: Transition = "push",
): RouteRow<P, R> {
  const page = () => <PlaceholderPage title={title} />;
  return row<P, R>(() => Promise.resolve(page), null, transition);
}

export interface TabProps {
  scrollController?: ScrollController;
}

/**
 * Every screen of the app, by name. Only this table imports screens, each lazily, so each screen is its own
 * chunk; other code opens them with `open(name, props)` or embeds them with `<Screen>`.
 */
export const ROUTES = {
  // The shell.
  onlineScreen: row(() => import("@/screens/online-screen").then((m) => m.OnlineScreen), null),
  offlineScreen: row(() => import("@/screens/offline-screen").then((m) => m.OfflineScreen), "OfflineScreen"),
  welcomeScreen: row(() => import("@/screens/welcome-screen").then((m) => m.WelcomeScreen), "WelcomeScreen"),
  mainScreen: row(() => import("@/screens/main-screen").then((m) => m.MainScreen), null),

  // The main tabs.
  homeScreen: row<TabProps>(() => import("@/screens/tabs/home-screen").then((m) => m.HomeScreen), null),
  newsfeedScreen: row<TabProps>(
    () => import("@/screens/tabs/newsfeed-screen").then((m) => m.NewsfeedScreen),
    null,
  ),
  profileScreen: row<TabProps>(
    () => import("@/screens/tabs/profile-screen").then((m) => m.ProfileScreen),
    null,
  ),
  allScreen: row<{ section: HomeSection; category: string; isMain: boolean } & TabProps>(
    () => import("@/screens/tabs/all-screen").then((m) => m.AllScreen),
    null,
  ),

  // Home and discovery.
  categoryScreen: placeholder<{ category: CategoryModel }>("CategoryScreen"),
  searchScreen: placeholder("SearchScreen"),
  notificationScreen: placeholder("NotificationScreen"),

  // Courses and purchases.
  courseDetail: row<CourseDetailProps>(
    () => import("@/screens/course/course-detail").then((m) => m.CourseDetail),
    "CourseDetailScreen",
  ),
  testScreen: row<TestScreenProps>(
    () => import("@/screens/test/test-screen").then((m) => m.TestScreen),
    "CourseTestScreen",
  ),
  resultScreen: row<ResultScreenProps>(
    () => import("@/screens/test/result-screen").then((m) => m.ResultScreen),
    "CourseTestResultScreen",
  ),
  purchaseScreen: row<PurchaseScreenProps, boolean>(
    () => import("@/screens/order/purchase-screen").then((m) => m.PurchaseScreen),
    null,
  ),

  // Audio.
  bookDetailScreen: row<{ book?: AudioBookModel | null; bookId?: string }>(
    () => import("@/screens/book/book-detail-screen").then((m) => m.BookDetailScreen),
    "BookDetailScreen",
  ),
  podcastScreen: row(
    () => import("@/screens/series/podcast-screen").then((m) => m.PodcastScreen),
    "PodcastScreen",
    "sheet",
  ),
  bookScreen: row<{ isAudio: boolean }>(
    () => import("@/screens/book/book-screen").then((m) => m.BookScreen),
    "BookScreen",
    "sheet",
  ),

  // Social content.
  storySwipe: placeholder<{ stories: StoryModel[]; initialIndex: number }>("StorySwipe", "slide-up"),
  commentSection: placeholder<{ id: string; comments: CommentModel[]; type: number }>(
    "CommentSection",
    "sheet",
  ),
  createStoryScreen: placeholder("CreateStoryScreen"),
  previewStoryScreen: placeholder<{ path: string }>("PreviewStoryScreen"),
  infoStoryScreen: placeholder<{ path: string }>("InfoStoryScreen", "sheet"),
  postDetailScreen: placeholder<{ postId: string }>("PostDetailScreen"),
  createPostScreen: placeholder("CreatePostScreen"),
  blogDetail: placeholder<{ blogId?: string; blog?: BlogModel | null; heroTag: string }>("BlogDetail"),
  chatListScreen: placeholder("ChatListScreen"),
  chatScreen: placeholder<{ course: CourseModel }>("ChatScreen"),

  // Profiles and account.
  loginScreen: row(() => import("@/screens/login/login-screen").then((m) => m.LoginScreen), "LoginScreen"),
  forgetPassword: row(
    () => import("@/screens/login/forget-password").then((m) => m.ForgetPassword),
    "ForgetPasswordScreen",
  ),
  helpScreen: row(() => import("@/screens/login/help-screen").then((m) => m.HelpScreen), "HelpScreen"),
  registerStep1Screen: row(
    () => import("@/screens/register/register-step1-screen").then((m) => m.RegisterStep1Screen),
    "RegisterStep1Screen",
  ),
  registerStep2Screen: row<{
    firstname: string;
    lastname: string;
    gender: string;
    birthday: string;
  }>(
    () => import("@/screens/register/register-step2-screen").then((m) => m.RegisterStep2Screen),
    "RegisterStep2Screen",
  ),
  registerCategory: row<{ hasClose: boolean }>(
    () => import("@/screens/register/register-category").then((m) => m.RegisterCategory),
    "UserCategoryScreen",
    "dialog",
  ),
  profileSettingScreen: row(
    () => import("@/screens/profile/profile-setting-screen").then((m) => m.ProfileSettingScreen),
    "ProfileSettingsScreen",
  ),
  myProfile: row(() => import("@/screens/profile/my-profile").then((m) => m.MyProfile), "MyProfileScreen"),
  termsScreen: row(() => import("@/screens/profile/terms-screen").then((m) => m.TermsScreen), "TermScreen"),
  profileUserScreen: row<{ profileBloc?: ProfileBloc; scrollController?: ScrollController }>(
    () => import("@/screens/profile/profile-user-screen").then((m) => m.ProfileUserScreen),
    "UserProfile",
  ),
  profileCreatorScreen: row<{
    profileBloc?: ProfileBloc;
    username: string;
    isMe: boolean;
    scrollController?: ScrollController;
  }>(
    () => import("@/screens/profile/creator/profile-creator-screen").then((m) => m.ProfileCreatorScreen),
    "CreatorProfile",
  ),
  creatorQuestionScreen: row(
    () => import("@/screens/profile/questions/creator-question-screen").then((m) => m.CreatorQuestionScreen),
    "CreatorQuestionScreen",
  ),
  statisticScreen: row(
    () => import("@/screens/profile/statistic/statistic-screen").then((m) => m.StatisticScreen),
    null,
  ),
  certificateScreen: row<{ certificates: CertificateModel[] }>(
    () => import("@/screens/profile/statistic/certificate-screen").then((m) => m.CertificateScreen),
    "CertificatesScreen",
  ),
  badgeScreen: row(() => import("@/screens/premium/badge-screen").then((m) => m.BadgeScreen), "BadgeScreen"),
  premiumScreen: row(
    () => import("@/screens/premium/premium-screen").then((m) => m.PremiumScreen),
    "PremiumScreen",
  ),
};

export type RouteName = keyof typeof ROUTES;
export type RouteProps<N extends RouteName> =
  (typeof ROUTES)[N] extends RouteRow<infer P, unknown> ? P : never;
export type RouteResult<N extends RouteName> =
  (typeof ROUTES)[N] extends RouteRow<never, infer R> ? R : never;

// Props that may be left out altogether when the screen takes none.
type PropsArgs<N extends RouteName> =
  Record<string, never> extends RouteProps<N> ? [props?: RouteProps<N>] : [props: RouteProps<N>];

function routeFor(transition: Transition, page: ReactNode): Route {
  if (transition === "fade") return new FadePageRoute(page);
  if (transition === "slide-up") return new SlideUpRoute(page);
  if (transition === "dialog") return new FullScreenDialogRoute(page);
  return new PageRoute(page);
}

/**
 * Opens the screen by its row: pushed on the page stack (settling with what it hands back when it is popped),
 * or as a bottom sheet (settling when the sheet closes).
 */
export function open<N extends RouteName>(name: N, ...args: PropsArgs<N>): Promise<RouteResult<N> | null> {
  return openOn(app.navigator, name, ...args);
}

/** `open` on a given page stack: the application object's own, or a test's. */
export function openOn<N extends RouteName>(
  navigator: PageStack,
  name: N,
  ...args: PropsArgs<N>
): Promise<RouteResult<N> | null> {
  const spec = ROUTES[name] as RouteRow<object, RouteResult<N>>;
  const props = args[0] ?? {};
  const page = <RoutePage name={name} code={spec.code} props={props} analytics={spec.analytics} />;
  if (spec.transition === "sheet") {
    return showBottomDialog<RouteResult<N>>((close) => (
      <SheetScope close={() => close()}>{page}</SheetScope>
    )).then((result) => result ?? null);
  }
  return navigator.push<RouteResult<N>>(routeFor(spec.transition, page));
}

/** Draws a screen of the table inside another view: a main tab, the online gate's pages. */
export function Screen<N extends RouteName>({ name, props }: { name: N; props?: RouteProps<N> }) {
  const spec = ROUTES[name] as RouteRow<object>;
  return (
    <RoutePage name={name} code={spec.code} props={props ?? {}} analytics={spec.analytics} fallback={null} />
  );
}

/** Starts loading a screen's code ahead of its first showing. */
export function preload(name: RouteName): void {
  void (ROUTES[name] as RouteRow<object>).code.load().catch(() => undefined);
}
