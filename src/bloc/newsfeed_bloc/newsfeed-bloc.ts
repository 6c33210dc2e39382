/*
 * Turns newsfeed events into api calls and their answers into states. `mapEventToState` picks a
 * handler by the event's `kind`; pages and publishing go through the shared `fetch` and `send`
 * helpers, which emit loading first and then success or failure. Deletion handles its own errors
 * and skips loading, and a like emits nothing at all.
 */
import type { Api } from "@/data/api/api";
import { deferredApi } from "@/data/api/deferred-api";
import { assertNever } from "@/bloc/assert-never";
import { Bloc } from "@/bloc/bloc";
import { fetch, send, type HandlerStates } from "@/bloc/handlers";
import type {
  AnyNewsfeedEvent,
  CreatePostEvent,
  DeletePostEvent,
  GetNewsfeedEvent,
  LikePostEvent,
} from "./newsfeed-event";
import {
  CreatePostSuccess,
  DeletePostSuccess,
  GetNewsfeedSuccess,
  NewsfeedFailed,
  NewsfeedInit,
  NewsfeedLoading,
  type NewsfeedState,
} from "./newsfeed-state";
import { errorText } from "@/bloc/error-text";

/** The operations of `Api` this bloc calls; tests hand it a fake that records them. */
export type NewsfeedApi = Pick<Api, "getTimeline" | "createPost" | "deletePost" | "likePost">;

/**
 * Used when the timeline answer is null and so brings no message of its own; a raised error shows
 * its own text instead.
 */
const TIMELINE_FAILED = "Жагсаалт авахад алдаа гарлаа";

/**
 * Factories rather than instances, so each emission can be a new object. `fetch` and `send` share
 * them.
 */
const STATES: HandlerStates<NewsfeedState> = {
  loading: () => new NewsfeedLoading(),
  failed: (message) => new NewsfeedFailed(message),
};

/**
 * The post timeline: its pages, publishing, deleting and likes. App-wide: every state reaches every listening
 * view, so a view that needs its own answer asks for it (`ask`).
 */
export class NewsfeedBloc extends Bloc<AnyNewsfeedEvent, NewsfeedState> {
  constructor(private readonly api: NewsfeedApi = deferredApi()) {
    super(new NewsfeedInit());
  }

  /**
   * `yield*` passes a handler's states straight through. The like is awaited instead: it yields
   * nothing, but the generator still ends only when its request has settled.
   */
  protected async *mapEventToState(event: AnyNewsfeedEvent): AsyncGenerator<NewsfeedState, void, undefined> {
    switch (event.kind) {
      case "GetNewsfeedEvent":
        return yield* this.mapGetNewsfeedEventToState(event);
      case "CreatePostEvent":
        return yield* this.mapCreatePostEventToState(event);
      case "DeletePostEvent":
        return yield* this.mapDeletePostEventToState(event);
      case "LikePostEvent":
        return await this.mapLikePostEventToState(event);
      // With every kind handled, `event` narrows to `never` here, so adding an event to the union
      // without a case becomes a type error.
      default:
        return assertNever(event);
    }
  }

  private mapGetNewsfeedEventToState(
    event: GetNewsfeedEvent,
  ): AsyncGenerator<NewsfeedState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.getTimeline(event.page),
      (response) => new GetNewsfeedSuccess(response.posts),
      TIMELINE_FAILED,
      errorText,
    );
  }

  private mapCreatePostEventToState(event: CreatePostEvent): AsyncGenerator<NewsfeedState, void, undefined> {
    // The event lists categories first and the operation takes them last. `images` and
    // `categories` are both `string[]`, so the compiler may not notice if they trade places.
    return send(
      STATES,
      () => this.api.createPost(event.content, event.images, event.audio, event.categories),
      () => new CreatePostSuccess(),
      errorText,
    );
  }

  /** Unlike the others, a deletion shows no loading state. */
  private async *mapDeletePostEventToState(
    event: DeletePostEvent,
  ): AsyncGenerator<NewsfeedState, void, undefined> {
    // Exactly one state follows: success, a refusal with the server's message, or the text of a
    // raised error.
    try {
      const response = await this.api.deletePost(event.postId);
      yield response.success ? new DeletePostSuccess() : new NewsfeedFailed(response.message);
    } catch (error) {
      yield new NewsfeedFailed(errorText(error));
    }
  }

  /**
   * The answer is not read, so a refused like looks the same as an accepted one. A rejection is
   * not caught here and passes out through `mapEventToState`.
   */
  private async mapLikePostEventToState(event: LikePostEvent): Promise<void> {
    await this.api.likePost(event.postId);
  }
}
