/*
 * Turns comment events into states by pairing one API operation with the loading, success and
 * failure states that belong to it. mapEventToState chooses a mapper by the event's kind and
 * passes its states on through yield*. The two loads go through fetch, the imported handler and
 * not the global function of that name, with a fixed failure text; the two sends go through send,
 * with errorText to word a raised error. Each event brings its own ids and text, so the bloc keeps
 * no record of the post or story between events.
 */
import { assertNever } from "@/bloc/assert-never";
import { Bloc } from "@/bloc/bloc";
import { fetch, send, type HandlerStates } from "@/bloc/handlers";
import { Api } from "@/data/api/api";
import type {
  AnyCommentEvent,
  GetCommentsEvent,
  GetPostEvent,
  PostCommentEvent,
  StoryCommentEvent,
} from "./comment-event";
import {
  CommentFailed,
  CommentLoading,
  CommentsLoading,
  CommentSuccess,
  GetCommentsSuccess,
  GetPostSuccess,
  InitialState,
  PostLoading,
  type CommentState,
} from "./comment-state";
import { errorText } from "@/bloc/error-text";

/** The operations of `Api` this bloc calls; tests hand it a fake that records them. */
export type CommentApi = Pick<Api, "getPost" | "getStory" | "commentPost" | "commentStory">;

/**
 * Shown for a missing answer and for a raised error alike, so the cause of a failed load does not
 * reach the view.
 */
const POST_FAILED = "Постны дэлгэрэнгүй авахад алдаа гарлаа.";
const COMMENTS_FAILED = "Сэтгэгдлүүдийг авахад алдаа гарлаа.";

/**
 * The entries are functions, so each use makes a new state object instead of sharing one instance.
 */
const POST_STATES: HandlerStates<CommentState> = {
  loading: () => new PostLoading(),
  failed: (message) => new CommentFailed(message),
};
/**
 * The spread has to come first: the later loading entry then replaces PostLoading, while failed is
 * taken over unchanged.
 */
const COMMENT_STATES: HandlerStates<CommentState> = { ...POST_STATES, loading: () => new CommentLoading() };
const COMMENTS_STATES: HandlerStates<CommentState> = { ...POST_STATES, loading: () => new CommentsLoading() };

/** One post's detail and comments on posts and stories; the views keep guests from sending. */
export class CommentBloc extends Bloc<AnyCommentEvent, CommentState> {
  /**
   * The default is evaluated only when no argument is given, so a test that passes a fake does not
   * construct an Api.
   */
  constructor(private readonly api: CommentApi = new Api()) {
    super(new InitialState());
  }

  protected async *mapEventToState(event: AnyCommentEvent): AsyncGenerator<CommentState, void, undefined> {
    switch (event.kind) {
      case "GetPostEvent":
        return yield* this.mapGetPostEventToState(event);
      case "GetCommentsEvent":
        return yield* this.mapGetCommentsEventToState(event);
      case "PostCommentEvent":
        return yield* this.mapPostCommentEventToState(event);
      case "StoryCommentEvent":
        return yield* this.mapStoryCommentEventToState(event);
      default:
        // With the four kinds handled, event has narrowed to never here. A new member of
        // AnyCommentEvent breaks that narrowing until it gets a case of its own.
        return assertNever(event);
    }
  }

  private mapGetPostEventToState(event: GetPostEvent): AsyncGenerator<CommentState, void, undefined> {
    return fetch(
      POST_STATES,
      () => this.api.getPost(event.postId),
      (response) => new GetPostSuccess(response.post),
      POST_FAILED,
    );
  }

  private mapGetCommentsEventToState(event: GetCommentsEvent): AsyncGenerator<CommentState, void, undefined> {
    return fetch(
      COMMENTS_STATES,
      async () => {
        // Optional chaining gives undefined when there is no answer; ?? null turns that into the
        // null that counts as a failed load. An existing record with no comments is still a
        // success, with an empty list.
        if (event.ofStory) return (await this.api.getStory(event.id))?.story ?? null;
        return (await this.api.getPost(event.id))?.post ?? null;
      },
      (record) => new GetCommentsSuccess(record.comment),
      COMMENTS_FAILED,
    );
  }

  /**
   * The success state repeats the event's text and ignores the answer, whose message is used only
   * for a refusal.
   */
  private mapPostCommentEventToState(event: PostCommentEvent): AsyncGenerator<CommentState, void, undefined> {
    return send(
      COMMENT_STATES,
      () => this.api.commentPost(event.postId, event.commentText),
      () => new CommentSuccess(event.commentText),
      errorText,
    );
  }

  private mapStoryCommentEventToState(
    event: StoryCommentEvent,
  ): AsyncGenerator<CommentState, void, undefined> {
    // Posts and stories share the same states, so a listener cannot tell from the state which of
    // the two was commented on.
    return send(
      COMMENT_STATES,
      () => this.api.commentStory(event.storyId, event.commentText),
      () => new CommentSuccess(event.commentText),
      errorText,
    );
  }
}
