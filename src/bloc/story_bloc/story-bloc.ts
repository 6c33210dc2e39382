import type { Api } from "@/data/api/api";
import { deferredApi } from "@/data/api/deferred-api";
import { assertNever } from "@/bloc/assert-never";
import { Bloc } from "@/bloc/bloc";
import { fetch, send, type HandlerStates } from "@/bloc/handlers";
import type {
  AnyStoryEvent,
  CreateStoryEvent,
  DeleteStoryEvent,
  LikeStoryEvent,
  WatchStoryEvent,
} from "./story-event";
import {
  CreateStorySuccess,
  DeleteStorySuccess,
  Failed,
  GetStorySuccess,
  InitialState,
  Loading,
  type StoryState,
} from "./story-state";
import { errorText } from "@/bloc/error-text";

/** The operations of `Api` this bloc calls; tests hand it a fake that records them. */
export type StoryApi = Pick<Api, "getStories" | "createStory" | "likeStory" | "watchStory" | "deleteStory">;

const STORIES_FAILED = "Стори жагсаалт авахад алдаа гарлаа";

const STATES: HandlerStates<StoryState> = {
  loading: () => new Loading(),
  failed: (message) => new Failed(message),
};

/**
 * Stories: the list of other users' stories, publishing, likes, watch marks and deletion. App-wide: every state
 * reaches every listening view, so a view that needs its own answer asks for it (`ask`).
 */
export class StoryBloc extends Bloc<AnyStoryEvent, StoryState> {
  constructor(private readonly api: StoryApi = deferredApi()) {
    super(new InitialState());
  }

  protected async *mapEventToState(event: AnyStoryEvent): AsyncGenerator<StoryState, void, undefined> {
    switch (event.kind) {
      case "GetStoryEvent":
        return yield* this.mapGetStoryEventToState();
      case "CreateStoryEvent":
        return yield* this.mapCreateStoryEventToState(event);
      case "LikeStoryEvent":
        return yield* this.mapLikeStoryEventToState(event);
      case "WatchStoryEvent":
        return await this.mapWatchStoryEventToState(event);
      case "DeleteStoryEvent":
        return yield* this.mapDeleteStoryEventState(event);
      default:
        return assertNever(event);
    }
  }

  private mapGetStoryEventToState(): AsyncGenerator<StoryState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.getStories(),
      (response) => new GetStorySuccess(response.stories),
      STORIES_FAILED,
      errorText,
    );
  }

  private mapCreateStoryEventToState(event: CreateStoryEvent): AsyncGenerator<StoryState, void, undefined> {
    return send(
      STATES,
      () => this.api.createStory(event.title, event.video, event.thumbnail, event.categoryId),
      () => new CreateStorySuccess(),
      errorText,
    );
  }

  private mapLikeStoryEventToState(event: LikeStoryEvent): AsyncGenerator<StoryState, void, undefined> {
    return send(
      STATES,
      () => this.api.likeStory(event.storyId),
      () => new CreateStorySuccess(),
      errorText,
    );
  }

  private async mapWatchStoryEventToState(event: WatchStoryEvent): Promise<void> {
    await this.api.watchStory(event.storyId);
  }

  // No loading state: nothing waits on a delete. Its outcome lets the lists drop the story, or says why not.
  private async *mapDeleteStoryEventState(
    event: DeleteStoryEvent,
  ): AsyncGenerator<StoryState, void, undefined> {
    try {
      const response = await this.api.deleteStory(event.storyId);
      yield response.success ? new DeleteStorySuccess(event.storyId) : new Failed(response.message);
    } catch (error) {
      yield new Failed(errorText(error));
    }
  }
}
