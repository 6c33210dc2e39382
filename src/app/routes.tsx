/*
 * Maps each screen name to a lazy loader, an analytics name and a way of coming in, and turns a
 * name with its props into something drawn. Opening a name goes through `openOn`, which wraps the
 * screen in a `RoutePage` and either shows it as a bottom sheet or pushes it on the page stack;
 * `Screen` draws the same `RoutePage` in place, with no navigation. Both use the one `ScreenCode`
 * held by the row, so they share its load. Importing this module is also what registers the opener
 * and the app dialogs, which lets code that does not import the screens still reach them.
 */
import type { ComponentType, ReactNode } from "react";
import type { ProfileBloc } from "@/bloc/profile_bloc/profile-bloc";
import type { AudioBookModel } from "@/data/model/audio-book-model";
import type { CategoryModel } from "@/data/model/category-model";
import type { CertificateModel } from "@/data/model/certificate-model";
import type { HomeSection } from "@/data/model/home-section";
import type { ChatScreenProps } from "@/screens/chat/chat-screen";
import type { BlogDetailProps } from "@/screens/content/blog-detail";
import type { CommentSectionProps } from "@/screens/content/comment-section";
import type { PostDetailScreenProps } from "@/screens/content/post-detail-screen";
import type { StorySwipeProps } from "@/screens/content/story-swipe";
import type { PreviewStoryScreenProps } from "@/screens/content/preview-story-screen";
import type { InfoStoryScreenProps } from "@/screens/content/info-story-screen";
import type { CourseDetailProps } from "@/screens/course/course-detail";
import type { PurchaseScreenProps } from "@/screens/order/purchase-screen";
import type { ResultScreenProps } from "@/screens/test/result-screen";
import type { TestScreenProps } from "@/screens/test/test-screen";
import { intoDlg } from "@/elements/dialog/into-dlg";
import { showBottomDialog } from "@/elements/dialog/show-bottom-dialog";
import type { ScrollController } from "@/elements/scroll-controller";
import { registerAppDialogs } from "./app-dialogs";
import { FadePageRoute } from "./navigation/fade-page-route";
import { registerOpener } from "./navigation/open";
import { FullScreenDialogRoute, PageRoute, SlideUpRoute, type Route } from "./navigation/page-route";
import type { PageStack } from "./navigation/page-stack";
import { ScreenCode } from "./navigation/screen-code";
import { SheetScope } from "./navigation/sheet-close";
import { RoutePage } from "./route-page";

/**
 * How a screen comes in: the sliding page, a fade, from below over the page, as a bottom sheet, or from below
 * as a full-screen page that the back buttons cannot close.
 */
type Transition = "push" | "fade" | "slide-up" | "sheet" | "dialog";

/** One row of the route table. `P` is the screen's props, `R` what it hands back when it closes. */
export interface RouteRow<P, R = unknown> {
  /**
   * Made once with the table and shared by opening, embedding and preloading, so code fetched for
   * one of them serves the others.
   */
  readonly code: ScreenCode<P>;
  /** The name the screen reports to analytics when it is shown; null for one that reports none itself here. */
  readonly analytics: string | null;
  /**
   * Read only when the screen is opened by name; a screen embedded through `Screen` ignores it.
   */
  readonly transition: Transition;
  /** Phantom member carrying the result type. */
  readonly result?: R;
}

/**
 * Builds a row without calling `load` itself, so listing a screen does not import it. With no type
 * arguments `P` is inferred from the component. TypeScript does not infer some arguments while
 * others are written out, so a row that spells out its props gets `unknown` as its result unless
 * it spells that out too, as `purchaseScreen` does with `boolean`.
 */
function row<P = Record<string, never>, R = unknown>(
  load: () => Promise<ComponentType<P>>,
  analytics: string | null,
  transition: Transition = "push",
): RouteRow<P, R> {
  // `result` is left out on purpose of the types: it exists for the compiler alone, and reading it
  // at run time gives undefined.
  return { code: new ScreenCode(load), analytics, transition };
}

/**
 * The controller is optional, so a tab can also be drawn with no props at all.
 */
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
  categoryScreen: row<{ category: CategoryModel }>(
    () => import("@/screens/category-screen").then((m) => m.CategoryScreen),
    null,
  ),
  searchScreen: row(() => import("@/screens/tabs/search-screen").then((m) => m.SearchScreen), "SearchScreen"),
  notificationScreen: row(
    () => import("@/screens/tabs/notification-screen").then((m) => m.NotificationScreen),
    "NotificationScreen",
  ),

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
  storySwipe: row<StorySwipeProps>(
    () => import("@/screens/content/story-swipe").then((m) => m.StorySwipe),
    "StoryViewScreen",
    "slide-up",
  ),
  commentSection: row<CommentSectionProps>(
    () => import("@/screens/content/comment-section").then((m) => m.CommentSection),
    null,
    "sheet",
  ),
  createStoryScreen: row(
    () => import("@/screens/content/create-story-screen").then((m) => m.CreateStoryScreen),
    "CreateStoryScreen",
  ),
  previewStoryScreen: row<PreviewStoryScreenProps>(
    () => import("@/screens/content/preview-story-screen").then((m) => m.PreviewStoryScreen),
    "CreateStoryPreviewScreen",
  ),
  infoStoryScreen: row<InfoStoryScreenProps>(
    () => import("@/screens/content/info-story-screen").then((m) => m.InfoStoryScreen),
    "CreateStoryInfoScreen",
    "sheet",
  ),
  postDetailScreen: row<PostDetailScreenProps>(
    () => import("@/screens/content/post-detail-screen").then((m) => m.PostDetailScreen),
    "PostDetailScreen",
  ),
  createPostScreen: row<Record<string, never>>(
    () => import("@/screens/content/create-post-screen").then((m) => m.CreatePostScreen),
    "CreatePostScreen",
  ),
  blogDetail: row<BlogDetailProps>(
    () => import("@/screens/content/blog-detail").then((m) => m.BlogDetail),
    "BlogDetailScreen",
  ),
  chatListScreen: row<Record<string, never>>(
    () => import("@/screens/chat/chat-list-screen").then((m) => m.ChatListScreen),
    "TeacherChatListScreen",
  ),
  chatScreen: row<ChatScreenProps>(
    () => import("@/screens/chat/chat-screen").then((m) => m.ChatScreen),
    "TeacherChatScreen",
  ),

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

/**
 * Derived from the table, so adding a row is enough to make its name accepted wherever a
 * `RouteName` is asked for.
 */
export type RouteName = keyof typeof ROUTES;
/**
 * Reads the props type back out of a row: `RouteProps<"bookScreen">` is `{ isAudio: boolean }`.
 * The result type is matched as `unknown`, which accepts whatever result a row declares.
 */
export type RouteProps<N extends RouteName> =
  (typeof ROUTES)[N] extends RouteRow<infer P, unknown> ? P : never;
/**
 * Reads the result type off the phantom member: `boolean` for `purchaseScreen`, `unknown` for a
 * row that declares none. Props are something a component takes in, so `never` in their place lets
 * rows with differing props match.
 */
export type RouteResult<N extends RouteName> =
  (typeof ROUTES)[N] extends RouteRow<never, infer R> ? R : never;

/**
 * Picks the page route for a transition. Sheets do not get this far, because `openOn` handles them
 * first. The last line takes whatever the tests above it did not, so a transition added to the
 * union needs a branch of its own or it will come in as the ordinary sliding page.
 */
function routeFor(transition: Transition, page: ReactNode): Route {
  if (transition === "fade") return new FadePageRoute(page);
  if (transition === "slide-up") return new SlideUpRoute(page);
  if (transition === "dialog") return new FullScreenDialogRoute(page);
  return new PageRoute(page);
}

/**
 * Opens a screen and answers with a promise of what it hands back. Props arrive as a plain object
 * and are not checked against the row here; the tie between a name and its props exists only in
 * types such as `RouteProps`.
 */
function openOn(navigator: PageStack, name: RouteName, props: object): Promise<unknown> {
  // The name is known only at run time, so its row has a union type over all the props types. The
  // cast reduces that to one type the JSX below accepts, and with it gives up the compiler's check
  // of `props`.
  const spec = ROUTES[name] as RouteRow<object>;
  const page = <RoutePage name={name} code={spec.code} props={props} analytics={spec.analytics} />;
  // A sheet is shown as a bottom dialog, so `navigator` plays no part in this branch.
  if (spec.transition === "sheet") {
    // The arrow around `close` drops its arguments, so a value passed to the scope's close does
    // not become the sheet's result. An undefined result is turned into null, while `false` and 0
    // pass through, since `??` replaces only null and undefined.
    return showBottomDialog((close) => <SheetScope close={() => close()}>{page}</SheetScope>).then(
      (result) => result ?? null,
    );
  }
  // The stack's own promise is handed on as it is, without the change from undefined to null that
  // the sheet branch makes.
  return navigator.push(routeFor(spec.transition, page));
}

/** Draws a screen of the table inside another view: a main tab, the online gate's pages. */
export function Screen<N extends RouteName>({ name, props }: { name: N; props?: RouteProps<N> }) {
  const spec = ROUTES[name] as RouteRow<object>;
  // The null fallback has to be written out: a default parameter applies only to undefined, so
  // leaving it off would draw the full loading page inside the surrounding view.
  return (
    <RoutePage name={name} code={spec.code} props={props ?? {}} analytics={spec.analytics} fallback={null} />
  );
}

// The app core opens screens and shows dialogs through these; this table is what draws them.
registerOpener({
  open: openOn,
  // A preload is only a head start. Its failure is swallowed so that it does not surface as an
  // unhandled rejection, and the caller gets no promise to wait on.
  preload: (name) => void (ROUTES[name] as RouteRow<object>).code.load().catch(() => undefined),
});
registerAppDialogs({
  message: (message, okText) => {
    // `okAction` refers to `dialog` before the assignment is done. That works because it runs on a
    // later tap; called during `intoDlg` itself, it would throw a ReferenceError.
    const dialog = intoDlg(message, { okText, okAction: () => dialog.close() });
  },
  // Plays the episode as a queue of one, hence index 0. If the import fails, the returned promise
  // rejects.
  playPodcast: async (app, podcast) => {
    // The player sheets and their queue builder load with the first episode played.
    const { showBottomAudioDialog } = await import("@/elements/dialog/show-bottom-audio-dialog");
    // Not awaited, so the caller's promise settles once the player has been asked for and does not
    // follow the promise of the dialog.
    void showBottomAudioDialog({
      podcasts: [podcast],
      index: 0,
      isAudio: true,
      app,
      seriesBloc: app.seriesBloc,
    });
  },
});
