import { assertNever } from "@/bloc/assert-never";
import { Bloc } from "@/bloc/bloc";
import { Api } from "@/data/api/api";
import type { AnyCommentEvent, GetPostEvent, PostCommentEvent, StoryCommentEvent } from "./comment-event";
import {
  CommentFailed,
  CommentLoading,
  CommentSuccess,
  GetPostSuccess,
  InitialState,
  PostLoading,
  type CommentState,
} from "./comment-state";
import { errorText } from "@/bloc/error-text";

/** The operations of `Api` this component calls; tests hand it a fake that records them. */
export type CommentApi = Pick<Api, "getPost" | "commentPost" | "commentStory">;

const POST_FAILED = "Постны дэлгэрэнгүй авахад алдаа гарлаа.";

/** One post's detail and comments on posts and stories; the views keep guests from sending. */
export class CommentBloc extends Bloc<AnyCommentEvent, CommentState> {
  constructor(private readonly api: CommentApi = new Api()) {
    super(new InitialState());
  }

  protected async *mapEventToState(event: AnyCommentEvent): AsyncGenerator<CommentState, void, undefined> {
    switch (event.kind) {
      case "GetPostEvent":
        return yield* this.mapGetPostEventToState(event);
      case "PostCommentEvent":
        return yield* this.mapPostCommentEventToState(event);
      case "StoryCommentEvent":
        return yield* this.mapStoryCommentEventToState(event);
      default:
        return assertNever(event);
    }
  }

  private async *mapGetPostEventToState(event: GetPostEvent): AsyncGenerator<CommentState, void, undefined> {
    try {
      yield new PostLoading();
      const response = await this.api.getPost(event.postId);
      yield response === null ? new CommentFailed(POST_FAILED) : new GetPostSuccess(response.post);
    } catch {
      yield new CommentFailed(POST_FAILED);
    }
  }

  private async *mapPostCommentEventToState(
    event: PostCommentEvent,
  ): AsyncGenerator<CommentState, void, undefined> {
    try {
      yield new CommentLoading();
      const response = await this.api.commentPost(event.postId, event.commentText);
      yield response.success ? new CommentSuccess(event.commentText) : new CommentFailed(response.message);
    } catch (error) {
      yield new CommentFailed(errorText(error));
    }
  }

  private async *mapStoryCommentEventToState(
    event: StoryCommentEvent,
  ): AsyncGenerator<CommentState, void, undefined> {
    try {
      yield new CommentLoading();
      const response = await this.api.commentStory(event.storyId, event.commentText);
      yield response.success ? new CommentSuccess(event.commentText) : new CommentFailed(response.message);
    } catch (error) {
      yield new CommentFailed(errorText(error));
    }
  }
}
