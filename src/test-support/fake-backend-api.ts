/*
 * Answers the app's backend calls in memory, so a test can choose each outcome and later read what
 * was asked. The app object's own operations answer from a field each or with a fixed success,
 * while nearly all the screens' operations go through `answer`, which prefers a handler from
 * `account` over a built-in fallback. Each operation logs itself before it answers, so refused and
 * failing calls are recorded too. Fields and handlers are read at the call, which lets a test
 * change them between two steps.
 */
import type { AccountScreensApi, BackendApi, CreatorScreensApi } from "@/app/globals";
import { CategoryModel } from "@/data/model/category-model";
import type { PodcastModel } from "@/data/model/podcast-model";
import { UserModel } from "@/data/model/user-model";
import { BaseResponse } from "@/data/response/base-response";
import { CategoryResponse } from "@/data/response/category-response";
import { CouponResponse } from "@/data/response/coupon-response";
import type { CreateEntryInput } from "@/data/api/mutations/create-entry";
import type { MeOutcome } from "@/data/api/operations/account-operations";
import { MeResponse } from "@/data/response/me-response";
import type { NotificationResponse } from "@/data/response/notification-response";
import { PodcastResponse } from "@/data/response/podcast-response";

/**
 * A function, so that each call gets its own response object. It is the fallback of the screens'
 * changing operations: without a handler they resolve to a failure, they do not reject.
 */
const refused = () => Promise.resolve(new BaseResponse(false, "Алдаа гарлаа"));

type ScreensApi = AccountScreensApi & CreatorScreensApi;

/** A user record as `getMe` answers it. */
export function userWith(fields: Partial<UserModel> = {}): UserModel {
  // Starts from a real `UserModel`, so fields left out keep the model's defaults and its methods
  // stay available. A field passed as undefined still overwrites its default.
  return Object.assign(new UserModel(), fields);
}

/**
 * The backend operations of the app object and its components, answering from settable fields and recording every
 * call (with the login token in force at the call, as the request link would send it).
 */
export class FakeBackendApi implements BackendApi {
  /**
   * In call order, repeats included. Object arguments are kept by reference, so one changed after
   * the call shows its later state here.
   */
  readonly calls: { name: string; args: unknown[]; loginToken: string | null }[] = [];
  /** Read at each call: the login token the request would carry. */
  tokenSource: () => string | null = () => null;

  /**
   * A string or null is what `createEntry` resolves to; an Error makes it reject instead.
   */
  entryToken: string | null | Error = "entry-1";
  /**
   * False gives `checkEntry` a resolved response that reports failure, not a rejected promise.
   */
  entryAccepted = true;
  /**
   * Null makes `getCategories` answer null. An empty array is truthy, so it still arrives wrapped
   * in a `CategoryResponse`.
   */
  categories: CategoryModel[] | null = [Object.assign(new CategoryModel(), { id: "c1" })];
  /** The user `me` answers; null when the backend refuses the token, "unreachable" when it gives no answer. */
  me: UserModel | null | Error | "unreachable" = userWith({ id: "u1", badge: 3600 });
  appTimeAccepted = true;
  notifications: NotificationResponse | null = null;
  podcast: PodcastModel | null = null;

  /** Answers of the account screens' operations; a test sets the ones it needs, the others answer nothing. */
  account: Partial<ScreensApi> = {};

  private log(name: string, ...args: unknown[]): void {
    // The token is read now and stored as a value, so a logout keeps the token it was sent with
    // even when the app clears it right afterwards.
    this.calls.push({ name, args, loginToken: this.tokenSource() });
  }

  /**
   * Handy for checking the order of calls. `getMe` and `getMeOutcome` both appear as "getMe".
   */
  names(): string[] {
    return this.calls.map((call) => call.name);
  }

  createEntry(input: CreateEntryInput): Promise<string | null> {
    this.log("createEntry", input);
    // The error comes back as a rejected promise, not a synchronous throw, so callers meet it
    // where they await the result.
    return this.entryToken instanceof Error
      ? Promise.reject(this.entryToken)
      : Promise.resolve(this.entryToken);
  }

  checkEntry(key: string): Promise<BaseResponse> {
    this.log("checkEntry", key);
    return Promise.resolve(
      new BaseResponse(this.entryAccepted, this.entryAccepted ? "" : "Entry буруу байна"),
    );
  }

  getCategories(): Promise<CategoryResponse | null> {
    this.log("getCategories");
    return Promise.resolve(this.categories ? new CategoryResponse(this.categories) : null);
  }

  getMeOutcome(): Promise<MeOutcome> {
    this.log("getMe");
    if (this.me instanceof Error) return Promise.reject(this.me);
    // Must come before the truthiness test below: the string "unreachable" is truthy and would
    // otherwise be wrapped as a signed-in user. With that case gone, a record means signed in and
    // null means refused.
    if (this.me === "unreachable") return Promise.resolve({ kind: "unreachable" });
    return Promise.resolve(
      this.me ? { kind: "signed-in", me: new MeResponse(this.me) } : { kind: "refused" },
    );
  }

  /**
   * Succeeds without touching `me`, so a later `getMe` still answers the same user unless the test
   * changes the field.
   */
  logout(): Promise<BaseResponse> {
    this.log("logout");
    return Promise.resolve(new BaseResponse(true));
  }

  /**
   * The seconds are logged even when `appTimeAccepted` is false, so a test can compare a refused
   * report with the one that follows.
   */
  appTime(seconds: number): Promise<BaseResponse> {
    this.log("appTime", seconds);
    return Promise.resolve(new BaseResponse(this.appTimeAccepted));
  }

  getNotification(): Promise<NotificationResponse | null> {
    this.log("getNotification");
    return Promise.resolve(this.notifications);
  }

  /**
   * Marks nothing as seen: the next `getNotification` answers the same `notifications` object.
   */
  seenNotification(id: string): Promise<BaseResponse> {
    this.log("seenNotification", id);
    return Promise.resolve(new BaseResponse(true));
  }

  syncAllNotification(): Promise<BaseResponse> {
    this.log("syncAllNotification");
    return Promise.resolve(new BaseResponse(true));
  }

  /**
   * The id is only logged; whatever id is asked for, the answer is the one `podcast` field, or
   * null.
   */
  getPodcast(id: string): Promise<PodcastResponse | null> {
    this.log("getPodcast", id);
    return Promise.resolve(this.podcast ? new PodcastResponse(this.podcast) : null);
  }

  /**
   * Without a handler the login resolves to null, so a test of a successful one has to set
   * `account.login`.
   */
  login(email: string, password: string): ReturnType<AccountScreensApi["login"]> {
    return this.answer("login", [email, password], () => Promise.resolve(null));
  }

  register(input: Parameters<AccountScreensApi["register"]>[0]): ReturnType<AccountScreensApi["register"]> {
    return this.answer("register", [input], () => refused());
  }

  forgetPassword(email: string): ReturnType<AccountScreensApi["forgetPassword"]> {
    return this.answer("forgetPassword", [email], () => refused());
  }

  categoryUser(ids: readonly string[]): ReturnType<AccountScreensApi["categoryUser"]> {
    // The list is wrapped so that it stays one argument: ids "a" and "b" are logged as [["a",
    // "b"]], and the handler receives the array itself.
    return this.answer("categoryUser", [ids], () => refused());
  }

  changeFirstname(text: string): ReturnType<AccountScreensApi["changeFirstname"]> {
    return this.answer("changeFirstname", [text], () => refused());
  }

  changeLastname(text: string): ReturnType<AccountScreensApi["changeLastname"]> {
    return this.answer("changeLastname", [text], () => refused());
  }

  changeBio(text: string): ReturnType<AccountScreensApi["changeBio"]> {
    return this.answer("changeBio", [text], () => refused());
  }

  changePassword(current: string, next: string): ReturnType<AccountScreensApi["changePassword"]> {
    return this.answer("changePassword", [current, next], () => refused());
  }

  changePhone(
    country: string,
    code: string,
    number: string,
    dialCode: string,
  ): ReturnType<AccountScreensApi["changePhone"]> {
    // Four plain strings that the compiler can't tell apart, so this order must match the
    // parameters; handlers and logged arguments follow it.
    return this.answer("changePhone", [country, code, number, dialCode], () => refused());
  }

  changeAvatar(path: string, id: string): ReturnType<AccountScreensApi["changeAvatar"]> {
    return this.answer("changeAvatar", [path, id], () => refused());
  }

  getCreator(username: string): ReturnType<AccountScreensApi["getCreator"]> {
    return this.answer("getCreator", [username], () => Promise.resolve(null));
  }

  getTeacherCourse(username: string): ReturnType<AccountScreensApi["getTeacherCourse"]> {
    return this.answer("getTeacherCourse", [username], () => Promise.resolve(null));
  }

  /**
   * The page reaches the handler, which can answer page 1 with items and page 2 with none. The
   * fallback is null for every page.
   */
  getChannelSeries(username: string, page: number): ReturnType<AccountScreensApi["getChannelSeries"]> {
    return this.answer("getChannelSeries", [username, page], () => Promise.resolve(null));
  }

  getBloggerBlog(username: string, page: number): ReturnType<AccountScreensApi["getBloggerBlog"]> {
    return this.answer("getBloggerBlog", [username, page], () => Promise.resolve(null));
  }

  getCreatorPost(username: string, page: number): ReturnType<AccountScreensApi["getCreatorPost"]> {
    return this.answer("getCreatorPost", [username, page], () => Promise.resolve(null));
  }

  getCreatorStory(username: string): ReturnType<AccountScreensApi["getCreatorStory"]> {
    return this.answer("getCreatorStory", [username], () => Promise.resolve(null));
  }

  getQuestions(): ReturnType<AccountScreensApi["getQuestions"]> {
    return this.answer("getQuestions", [], () => Promise.resolve(null));
  }

  getUserCourse(): ReturnType<AccountScreensApi["getUserCourse"]> {
    return this.answer("getUserCourse", [], () => Promise.resolve(null));
  }

  getFollowingCreator(page: number, type: string): ReturnType<AccountScreensApi["getFollowingCreator"]> {
    return this.answer("getFollowingCreator", [page, type], () => Promise.resolve(null));
  }

  getLikedBlog(page: number): ReturnType<AccountScreensApi["getLikedBlog"]> {
    return this.answer("getLikedBlog", [page], () => Promise.resolve(null));
  }

  getLikedPodcast(page: number): ReturnType<AccountScreensApi["getLikedPodcast"]> {
    return this.answer("getLikedPodcast", [page], () => Promise.resolve(null));
  }

  follow(id: string): ReturnType<AccountScreensApi["follow"]> {
    return this.answer("follow", [id], () => refused());
  }

  likeBlog(id: string): ReturnType<AccountScreensApi["likeBlog"]> {
    return this.answer("likeBlog", [id], () => refused());
  }

  likePodcast(id: string): ReturnType<AccountScreensApi["likePodcast"]> {
    return this.answer("likePodcast", [id], () => refused());
  }

  search(
    kinds: Parameters<AccountScreensApi["search"]>[0],
    text: string,
  ): ReturnType<AccountScreensApi["search"]> {
    // A handler gets the kinds first and the text second, as the caller passed them.
    return this.answer("search", [kinds, text], () => Promise.resolve(null));
  }

  visitCategory(url: string): ReturnType<AccountScreensApi["visitCategory"]> {
    return this.answer("visitCategory", [url], () => refused());
  }

  askQuestion(question: string, creator: string): ReturnType<ScreensApi["askQuestion"]> {
    return this.answer("askQuestion", [question, creator], () => refused());
  }

  answerQuestion(answer: string, id: string): ReturnType<ScreensApi["answerQuestion"]> {
    return this.answer("answerQuestion", [answer, id], () => refused());
  }

  changeCover(path: string): ReturnType<ScreensApi["changeCover"]> {
    return this.answer("changeCover", [path], () => refused());
  }

  setCreatorProfile(links: {
    instagram?: string;
    twitter?: string;
  }): ReturnType<ScreensApi["setCreatorProfile"]> {
    // The links travel as one object, so a link the caller left out is also absent from the logged
    // argument.
    return this.answer("setCreatorProfile", [links], () => refused());
  }

  getStatistic(start: string, end: string): ReturnType<ScreensApi["getStatistic"]> {
    return this.answer("getStatistic", [start, end], () => Promise.resolve(null));
  }

  getTeacherStatistic(start: string, end: string): ReturnType<ScreensApi["getTeacherStatistic"]> {
    return this.answer("getTeacherStatistic", [start, end], () => Promise.resolve(null));
  }

  getPodcasterStatistic(start: string, end: string): ReturnType<ScreensApi["getPodcasterStatistic"]> {
    return this.answer("getPodcasterStatistic", [start, end], () => Promise.resolve(null));
  }

  getBloggerStatistic(start: string, end: string): ReturnType<ScreensApi["getBloggerStatistic"]> {
    return this.answer("getBloggerStatistic", [start, end], () => Promise.resolve(null));
  }

  getCertificateList(): ReturnType<ScreensApi["getCertificateList"]> {
    return this.answer("getCertificateList", [], () => Promise.resolve(null));
  }

  getSubInfo(): ReturnType<ScreensApi["getSubInfo"]> {
    return this.answer("getSubInfo", [], () => Promise.resolve(null));
  }

  checkCoupon(coupon: string, offerId: string): ReturnType<ScreensApi["checkCoupon"]> {
    // `refused` does not fit here, because the operation answers a `CouponResponse`; the fallback
    // is a failed one with 0 as its last value.
    return this.answer("checkCoupon", [coupon, offerId], () =>
      Promise.resolve(new CouponResponse(false, "Купон код шалгахад алдаа гарлаа.", 0)),
    );
  }

  /**
   * Answers from `me`, as `getMeOutcome` does, and does not consult a handler in `account`.
   */
  getMe(): ReturnType<AccountScreensApi["getMe"]> {
    this.log("getMe");
    if (this.me instanceof Error) return Promise.reject(this.me);
    // Null and "unreachable" both come out as null here; only `getMeOutcome` keeps a refused token
    // and a silent backend apart.
    return Promise.resolve(this.me && this.me !== "unreachable" ? new MeResponse(this.me) : null);
  }

  // Runs the test's answer for the operation, or its fallback; every call is logged with its arguments.
  private answer<K extends keyof ScreensApi>(
    name: K,
    args: unknown[],
    fallback: () => ReturnType<ScreensApi[K]>,
  ): ReturnType<ScreensApi[K]> {
    // Logged before the handler runs, so a call whose handler throws or rejects is still in
    // `calls`.
    this.log(name, ...args);
    // The cast gives the handler one loose signature, because the compiler can't match `args` to
    // the parameters of an operation known only as K. Each caller must therefore pass its
    // arguments in the declared order.
    const handler = this.account[name] as ((...values: unknown[]) => ReturnType<ScreensApi[K]>) | undefined;
    // The handler is called detached from `account`, so it can't rely on `this`. The fallback is a
    // function so that its answer is built only when no handler is set.
    return handler ? handler(...args) : fallback();
  }
}
