/*
 * Loads a podcast episode and sends its comments and likes, answering each event with `Loading`
 * and then a success or `Failed`. `mapEventToState` chooses the handler by `kind`; loads go
 * through `fetch` and likes through `send`, both building their states from `STATES`. Comments
 * have a handler of their own, because a refusal there must not show the server's message.
 */
import { assertNever } from "@/bloc/assert-never";
import { Bloc } from "@/bloc/bloc";
import { fetch, send, type HandlerStates } from "@/bloc/handlers";
import { Api } from "@/data/api/api";
import type {
  AnyPodcastEvent,
  CommentPodcastEvent,
  GetPodcastEvent,
  LikePodcastEvent,
} from "./podcast-event";
import {
  CommentPodcastSuccess,
  Failed,
  GetPodcastSuccess,
  InitialState,
  LikePodcastSuccess,
  Loading,
  type PodcastState,
} from "./podcast-state";

/** The operations of `Api` this component calls; tests hand it a fake that records them. */
export type PodcastApi = Pick<Api, "getPodcast" | "commentPodcast" | "likePodcast">;

const PODCAST_FAILED = "Подкастын дэлгэрэнгүй авахад алдаа гарлаа.";
const COMMENT_FAILED = "Коммент бичихэд алдаа гарлаа.";
const LIKE_FAILED = "Like дарахад алдаа гарлаа.";

const STATES: HandlerStates<PodcastState> = {
  loading: () => new Loading(),
  failed: (message) => new Failed(message),
};

/** The podcast player sheet's episode: its full record, comments and likes; one instance per sheet. */
export class PodcastBloc extends Bloc<AnyPodcastEvent, PodcastState> {
  constructor(private readonly api: PodcastApi = new Api()) {
    super(new InitialState());
  }

  protected async *mapEventToState(event: AnyPodcastEvent): AsyncGenerator<PodcastState, void, undefined> {
    switch (event.kind) {
      case "GetPodcastEvent":
        return yield* this.mapGetCommentEventToState(event);
      case "CommentPodcastEvent":
        return yield* this.mapCommentPodcastEventToState(event);
      case "LikePodcastEvent":
        return yield* this.mapLikePodcastEventToState(event);
      default:
        // With the three kinds handled above, `event` has the type `never` here, so a kind added
        // to the union needs its own case.
        return assertNever(event);
    }
  }

  /**
   * Handles the load of the episode: a null answer and a rejected call both end in
   * `PODCAST_FAILED`.
   */
  private mapGetCommentEventToState(event: GetPodcastEvent): AsyncGenerator<PodcastState, void, undefined> {
    return fetch(
      STATES,
      () => this.api.getPodcast(event.podcastId),
      (response) => new GetPodcastSuccess(response.podcast),
      PODCAST_FAILED,
    );
  }

  /** Unlike a like, a refused comment shows the fixed text, not the answer's message. */
  private async *mapCommentPodcastEventToState(
    event: CommentPodcastEvent,
  ): AsyncGenerator<PodcastState, void, undefined> {
    try {
      yield new Loading();
      // The id goes first here, although the event's constructor takes the text first; both are
      // strings, so the type checker would not notice a swap.
      const response = await this.api.commentPodcast(event.podcastId, event.commentText);
      yield response.success ? new CommentPodcastSuccess(event.commentText) : new Failed(COMMENT_FAILED);
    } catch {
      yield new Failed(COMMENT_FAILED);
    }
  }

  /**
   * A refused like shows the answer's message, even an empty one; `LIKE_FAILED` is for a call that
   * rejects.
   */
  private mapLikePodcastEventToState(event: LikePodcastEvent): AsyncGenerator<PodcastState, void, undefined> {
    return send(
      STATES,
      () => this.api.likePodcast(event.podcastId),
      () => new LikePodcastSuccess(),
      LIKE_FAILED,
    );
  }
}
