import { Api } from "@/data/api/api";
import { assertNever } from "@/bloc/assert-never";
import { Bloc } from "@/bloc/bloc";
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

/**
 * The post timeline: its pages, publishing, deleting and likes. App-wide: every state reaches every listening
 * view, so views that must not take another view's page or failure filter on `requester`.
 */
export class NewsfeedBloc extends Bloc<AnyNewsfeedEvent, NewsfeedState> {
  constructor(private readonly api: NewsfeedApi = new Api()) {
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

  private async *mapGetNewsfeedEventToState(
    event: GetNewsfeedEvent,
  ): AsyncGenerator<NewsfeedState, void, undefined> {
    const key = event.requester;
    try {
      yield new NewsfeedLoading(key);
      const response = await this.api.getTimeline(event.page);
      yield response === null
        ? new NewsfeedFailed(TIMELINE_FAILED, key)
        : new GetNewsfeedSuccess(response.posts, key);
    } catch (error) {
      yield new NewsfeedFailed(errorText(error), key);
    }
  }

  private async *mapCreatePostEventToState(
    event: CreatePostEvent,
  ): AsyncGenerator<NewsfeedState, void, undefined> {
    const key = event.requester;
    try {
      yield new NewsfeedLoading(key);
      const response = await this.api.createPost(event.content, event.images, event.audio, event.categories);
      yield response.success ? new CreatePostSuccess(key) : new NewsfeedFailed(response.message, key);
    } catch (error) {
      yield new NewsfeedFailed(errorText(error), key);
    }
  }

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
