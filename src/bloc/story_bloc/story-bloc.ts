import { Api } from "@/data/api/api";
import { Bloc } from "@/bloc/bloc";
import {
  CreateStoryEvent,
  DeleteStoryEvent,
  GetStoryEvent,
  LikeStoryEvent,
  WatchStoryEvent,
  type StoryEvent,
} from "./story-event";
import {
  CreateStorySuccess,
  Failed,
  GetStorySuccess,
  InitialState,
  Loading,
  type StoryState,
} from "./story-state";
import { errorText } from "@/bloc/error-text";

/** The operations of `Api` this component calls; tests hand it a fake that records them. */
export type StoryApi = Pick<Api, "getStories" | "createStory" | "likeStory" | "watchStory" | "deleteStory">;

const STORIES_FAILED = "Стори жагсаалт авахад алдаа гарлаа";

/**
 * Stories: the list of other users' stories, publishing, likes, watch marks and deletion. App-wide: every state
 * reaches every listening view, so views that must not take another view's answer filter on `requester`.
 */
export class StoryBloc extends Bloc<StoryEvent, StoryState> {
  constructor(private readonly api: StoryApi = new Api()) {
    super(new InitialState());
  }

  protected async *mapEventToState(event: StoryEvent): AsyncGenerator<StoryState, void, undefined> {
    if (event instanceof GetStoryEvent) yield* this.mapGetStoryEventToState(event.requester);
    else if (event instanceof CreateStoryEvent) yield* this.mapCreateStoryEventToState(event);
    else if (event instanceof LikeStoryEvent) yield* this.mapLikeStoryEventToState(event);
    else if (event instanceof WatchStoryEvent) await this.mapWatchStoryEventToState(event);
    else if (event instanceof DeleteStoryEvent) await this.mapDeleteStoryEventState(event);
  }

  private async *mapGetStoryEventToState(key: string | undefined): AsyncGenerator<StoryState> {
    try {
      yield new Loading(key);
      const response = await this.api.getStories();
      yield response === null ? new Failed(STORIES_FAILED, key) : new GetStorySuccess(response.stories, key);
    } catch (error) {
      yield new Failed(errorText(error), key);
    }
  }

  private async *mapCreateStoryEventToState(event: CreateStoryEvent): AsyncGenerator<StoryState> {
    const key = event.requester;
    try {
      yield new Loading(key);
      const response = await this.api.createStory(
        event.title,
        event.video,
        event.thumbnail,
        event.categoryId,
      );
      yield response.success ? new CreateStorySuccess(key) : new Failed(response.message, key);
    } catch (error) {
      yield new Failed(errorText(error), key);
    }
  }

  private async *mapLikeStoryEventToState(event: LikeStoryEvent): AsyncGenerator<StoryState> {
    const key = event.requester;
    try {
      yield new Loading(key);
      const response = await this.api.likeStory(event.storyId);
      yield response.success ? new CreateStorySuccess(key) : new Failed(response.message, key);
    } catch (error) {
      yield new Failed(errorText(error), key);
    }
  }

  private async mapWatchStoryEventToState(event: WatchStoryEvent): Promise<void> {
    await this.api.watchStory(event.storyId);
  }

  private async mapDeleteStoryEventState(event: DeleteStoryEvent): Promise<void> {
    await this.api.deleteStory(event.storyId);
  }
}
