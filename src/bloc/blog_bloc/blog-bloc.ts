/*
 * Turns each blog event into one api call and yields the states a view shows for it. The switch
 * picks a handler by `kind`, and the handler describes its request to the shared `fetch` or `send`
 * helper: loading flags, call, success state and failure text. Visits bypass the helpers and yield
 * nothing. The bloc keeps no data between events beyond the current state held by its base, which
 * also runs the handlers one after another.
 */
import { assertNever } from "@/bloc/assert-never";
import { Bloc } from "@/bloc/bloc";
import { fetch, send, type HandlerStates } from "@/bloc/handlers";
import type { Api } from "@/data/api/api";
import { deferredApi } from "@/data/api/deferred-api";
import type {
  AnyBlogEvent,
  CommentBlogEvent,
  GetAllBloggerEvent,
  GetBlogEvent,
  GetBlogsEvent,
  GetCategoryBloggerEvent,
  VisitBlogEvent,
} from "./blog-event";
import {
  CommentBlogSuccess,
  Failed,
  GetAllBloggerSuccess,
  GetBestBloggerSuccess,
  GetBlogSuccess,
  GetBlogsSuccess,
  GetCategoryBloggerSuccess,
  GetNewBlogSuccess,
  GetNewBloggerSuccess,
  GetSpecialBlogSuccess,
  InitialState,
  Loading,
  type BlogState,
} from "./blog-state";
import { errorText } from "@/bloc/error-text";

/** The operations of `Api` this bloc calls; tests hand it a fake that records them. */
export type BlogApi = Pick<
  Api,
  | "getBlogs"
  | "getBlog"
  | "getNewBlog"
  | "getSpecialBlog"
  | "getCategoryCreator"
  | "getNewCreator"
  | "getBestCreator"
  | "getAllCreator"
  | "commentBlog"
  | "visitBlog"
>;

/**
 * Shared by the list and the single article.
 */
const BLOGS_FAILED = "Мэдээллийн жагсаалт авахад алдаа гарлаа";
const NEW_BLOGS_FAILED = "Шинэ мэдээллийн жагсаалт авахад алдаа гарлаа";
const SPECIAL_BLOGS_FAILED = "Шилдэг мэдээллийн жагсаалт авахад алдаа гарлаа";
const BLOGGERS_FAILED = "Нийтлэгчийн жагсаалт авахад алдаа гарлаа";
const BLOGGER = "BLOGGER";
/**
 * Sent in place of the event's own limit: `GetCategoryBloggerEvent("science", 3, 20)` becomes
 * `getCategoryCreator("BLOGGER", "science", 100)`.
 */
const CATEGORY_BLOGGER_LIMIT = 100;

/** The handler states of a request; the loading flags say which sections of a view still wait. */
function states(blogs: boolean, bloggers: boolean, newBloggers: boolean): HandlerStates<BlogState> {
  // Functions, not ready-made states, so each request gets a new object. The base's `emit` skips a
  // state that is the same object as the current one.
  return {
    loading: () => new Loading(blogs, bloggers, newBloggers),
    failed: (message) => new Failed(message),
  };
}
/**
 * Can be shared between handlers because it holds no data of a single request.
 */
const BLOGS_LOADING = states(true, false, false);

/** Blog articles and bloggers: lists, one article, comments and reads; one instance per view. */
export class BlogBloc extends Bloc<AnyBlogEvent, BlogState> {
  /**
   * `api` is assigned only after `super` returns. That is early enough, as the base constructor
   * just subscribes to the queue and runs no handler before the first `add`.
   */
  constructor(private readonly api: BlogApi = deferredApi()) {
    // Readable through `state` but not sent on `stream`, so listeners first hear of a handler's
    // state.
    super(new InitialState());
  }

  protected async *mapEventToState(event: AnyBlogEvent): AsyncGenerator<BlogState, void, undefined> {
    // `yield*` passes on each state as the handler produces it, so `Loading` reaches the view
    // while the request is still running.
    switch (event.kind) {
      case "GetBlogsEvent":
        return yield* this.mapGetBlogsEventToState(event);
      case "GetBlogEvent":
        return yield* this.mapGetBlogEventToState(event);
      case "GetNewBlogEvent":
        return yield* this.mapGetNewBlogEventToState();
      case "GetSpecialBlogEvent":
        return yield* this.mapGetSpecialBlogEventToState();
      case "GetCategoryBloggerEvent":
        return yield* this.mapGetCategoryBloggerEventToState(event);
      case "GetNewBloggerEvent":
        return yield* this.mapGetNewBloggerEventToState();
      case "GetBestBloggerEvent":
        return yield* this.mapGetBestBloggerEventToState();
      case "GetAllBloggerEvent":
        return yield* this.mapGetAllBloggerEventToState(event);
      case "CommentBlogEvent":
        return yield* this.mapCommentBlogEventToState(event);
      case "VisitBlogEvent":
        // Awaited, not delegated, because the visit handler returns a plain promise. The next
        // event waits until it settles.
        return await this.mapVisitBlogEventToState(event);
      default:
        // Compiles only while the cases above cover the whole union, so a new event kind without a
        // case is a type error here.
        return assertNever(event);
    }
  }

  /**
   * A null answer gives the fixed text, while a rejected call goes through `errorText`, so an
   * error "boom" is shown as "boom".
   */
  private mapGetBlogsEventToState(event: GetBlogsEvent): AsyncGenerator<BlogState, void, undefined> {
    return fetch(
      BLOGS_LOADING,
      () => this.api.getBlogs(event.category, event.page),
      (response) => new GetBlogsSuccess(response.blogs),
      BLOGS_FAILED,
      errorText,
    );
  }

  private mapGetBlogEventToState(event: GetBlogEvent): AsyncGenerator<BlogState, void, undefined> {
    return fetch(
      BLOGS_LOADING,
      () => this.api.getBlog(event.blogId),
      (response) => new GetBlogSuccess(response.blog),
      BLOGS_FAILED,
      errorText,
    );
  }

  private mapGetNewBlogEventToState(): AsyncGenerator<BlogState, void, undefined> {
    return fetch(
      BLOGS_LOADING,
      () => this.api.getNewBlog(),
      (response) => new GetNewBlogSuccess(response.blogs),
      NEW_BLOGS_FAILED,
      errorText,
    );
  }

  private mapGetSpecialBlogEventToState(): AsyncGenerator<BlogState, void, undefined> {
    return fetch(
      BLOGS_LOADING,
      () => this.api.getSpecialBlog(),
      (response) => new GetSpecialBlogSuccess(response.blogs),
      SPECIAL_BLOGS_FAILED,
      errorText,
    );
  }

  /**
   * Without `errorText` as a last argument, a rejected call shows the same fixed text as a null
   * answer. The other blogger handlers do likewise.
   */
  private mapGetCategoryBloggerEventToState(
    event: GetCategoryBloggerEvent,
  ): AsyncGenerator<BlogState, void, undefined> {
    return fetch(
      states(false, true, false),
      () => this.api.getCategoryCreator(BLOGGER, event.category, CATEGORY_BLOGGER_LIMIT),
      (response) => new GetCategoryBloggerSuccess(response.creators),
      BLOGGERS_FAILED,
    );
  }

  private mapGetNewBloggerEventToState(): AsyncGenerator<BlogState, void, undefined> {
    return fetch(
      states(true, false, true),
      () => this.api.getNewCreator(BLOGGER),
      (response) => new GetNewBloggerSuccess(response.creators),
      BLOGGERS_FAILED,
    );
  }

  /**
   * Raises all three flags, so a view that queues this request first shows every section as
   * waiting.
   */
  private mapGetBestBloggerEventToState(): AsyncGenerator<BlogState, void, undefined> {
    return fetch(
      states(true, true, true),
      () => this.api.getBestCreator(BLOGGER),
      (response) => new GetBestBloggerSuccess(response.creators),
      BLOGGERS_FAILED,
    );
  }

  /**
   * `Loading` is still yielded, but with no flag set, so a view has to react to the state itself.
   */
  private mapGetAllBloggerEventToState(
    event: GetAllBloggerEvent,
  ): AsyncGenerator<BlogState, void, undefined> {
    return fetch(
      states(false, false, false),
      () => this.api.getAllCreator(BLOGGER, event.page),
      (response) => new GetAllBloggerSuccess(response.creators),
      BLOGGERS_FAILED,
    );
  }

  /**
   * `send` also checks whether the response reports success: a refusal becomes `Failed` with the
   * response's message. The success state takes its text from the event, not from the response.
   */
  private mapCommentBlogEventToState(event: CommentBlogEvent): AsyncGenerator<BlogState, void, undefined> {
    return send(
      states(false, false, false),
      () => this.api.commentBlog(event.blogId, event.commentText),
      () => new CommentBlogSuccess(event.commentText),
      errorText,
    );
  }

  /**
   * The response is ignored, so a refusal leaves no trace in the states. A rejection is not caught
   * here: it ends the handler and reaches the observer's `onError` through the base.
   */
  private async mapVisitBlogEventToState(event: VisitBlogEvent): Promise<void> {
    await this.api.visitBlog(event.blogId);
  }
}
