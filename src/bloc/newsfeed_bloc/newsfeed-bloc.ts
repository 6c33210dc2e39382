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

/** The operations of `Api` this component calls; tests hand it a fake that records them. */
export type NewsfeedApi = Pick<Api, "getTimeline" | "createPost" | "deletePost" | "likePost">;

const TIMELINE_FAILED = "Жагсаалт авахад алдаа гарлаа";

/** The handler states that echo the requester's key. */
function states(key: string | undefined): HandlerStates<NewsfeedState> {
  return {
    loading: () => new NewsfeedLoading(key),
    failed: (message) => new NewsfeedFailed(message, key),
  };
}

/**
 * The post timeline: its pages, publishing, deleting and likes. App-wide: every state reaches every listening
 * view, so views that must not take another view's page or failure filter on `requester`.
 */
export class NewsfeedBloc extends Bloc<AnyNewsfeedEvent, NewsfeedState> {
  constructor(private readonly api: NewsfeedApi = deferredApi()) {
    super(new NewsfeedInit());
  }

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
      default:
        return assertNever(event);
    }
  }

  private mapGetNewsfeedEventToState(
    event: GetNewsfeedEvent,
  ): AsyncGenerator<NewsfeedState, void, undefined> {
    const key = event.requester;
    return fetch(
      states(key),
      () => this.api.getTimeline(event.page),
      (response) => new GetNewsfeedSuccess(response.posts, key),
      TIMELINE_FAILED,
      errorText,
    );
  }

  private mapCreatePostEventToState(event: CreatePostEvent): AsyncGenerator<NewsfeedState, void, undefined> {
    const key = event.requester;
    return send(
      states(key),
      () => this.api.createPost(event.content, event.images, event.audio, event.categories),
      () => new CreatePostSuccess(key),
      errorText,
    );
  }

  /** Unlike the others, a deletion shows no loading state. */
  private async *mapDeletePostEventToState(
    event: DeletePostEvent,
  ): AsyncGenerator<NewsfeedState, void, undefined> {
    const key = event.requester;
    try {
      const response = await this.api.deletePost(event.postId);
      yield response.success ? new DeletePostSuccess(key) : new NewsfeedFailed(response.message, key);
    } catch (error) {
      yield new NewsfeedFailed(errorText(error), key);
    }
  }

  private async mapLikePostEventToState(event: LikePostEvent): Promise<void> {
    await this.api.likePost(event.postId);
  }
}
