import { Bloc } from "@/bloc/bloc";
import { Api } from "@/data/api/api";
import { CommentPodcastEvent, GetPodcastEvent, LikePodcastEvent, type PodcastEvent } from "./podcast-event";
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

/** The podcast player sheet's episode: its full record, comments and likes; one instance per sheet. */
export class PodcastBloc extends Bloc<PodcastEvent, PodcastState> {
  constructor(private readonly api: PodcastApi = new Api()) {
    super(new InitialState());
  }

  protected async *mapEventToState(event: PodcastEvent): AsyncGenerator<PodcastState, void, undefined> {
    if (event instanceof GetPodcastEvent) yield* this.mapGetCommentEventToState(event);
    else if (event instanceof CommentPodcastEvent) yield* this.mapCommentPodcastEventToState(event);
    else if (event instanceof LikePodcastEvent) yield* this.mapLikePodcastEventToState(event);
  }

  private async *mapGetCommentEventToState(event: GetPodcastEvent): AsyncGenerator<PodcastState> {
    try {
      yield new Loading();
      const response = await this.api.getPodcast(event.podcastId);
      yield response === null ? new Failed(PODCAST_FAILED) : new GetPodcastSuccess(response.podcast);
    } catch {
      yield new Failed(PODCAST_FAILED);
    }
  }

  private async *mapCommentPodcastEventToState(event: CommentPodcastEvent): AsyncGenerator<PodcastState> {
    try {
      yield new Loading();
      const response = await this.api.commentPodcast(event.podcastId, event.commentText);
      yield response.success ? new CommentPodcastSuccess(event.commentText) : new Failed(COMMENT_FAILED);
    } catch {
      yield new Failed(COMMENT_FAILED);
    }
  }

  private async *mapLikePodcastEventToState(event: LikePodcastEvent): AsyncGenerator<PodcastState> {
    try {
      yield new Loading();
      const response = await this.api.likePodcast(event.podcastId);
      yield response.success ? new LikePodcastSuccess() : new Failed(response.message);
    } catch {
      yield new Failed(LIKE_FAILED);
    }
  }
}
