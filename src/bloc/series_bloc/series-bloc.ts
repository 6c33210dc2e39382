import { Api } from "@/data/api/api";
import { assertNever } from "@/bloc/assert-never";
import { Bloc } from "@/bloc/bloc";
import type {
  AnySeriesEvent,
  GetAudiobookEvent,
  GetAudiobooksEvent,
  GetFollowingPodcasterEvent,
  GetNewPodcastEvent,
  GetNewSeriesEvent,
  GetSeriesesEvent,
  GetSpecialAudiobooksEvent,
  GetSpecialSeriesEvent,
  VisitAudiobookChapterEvent,
  VisitAudiobookEvent,
  VisitPodcastEvent,
} from "./series-event";
import {
  Failed,
  GetAudiobookSuccess,
  GetAudiobooksSuccess,
  GetFollowingPodcasterSuccess,
  GetNewPodcastSuccess,
  GetNewSeriesSuccess,
  GetSeriesesSuccess,
  GetSpecialAudiobookSuccess,
  GetSpecialSeriesSuccess,
  InitialState,
  SeriesLoading,
  type SeriesState,
} from "./series-state";

/** The operations of `Api` this component calls; tests hand it a fake that records them. */
export type SeriesApi = Pick<
  Api,
  | "getSerieses"
  | "getNewPodcast"
  | "getNewSeries"
  | "getSpecialSeries"
  | "getFollowingCreator"
  | "getAudiobooks"
  | "getSpecialAudiobooks"
  | "getAudiobook"
  | "visitPodcast"
  | "visitAudiobook"
  | "visitAudiobookChapter"
>;

const SERIES_FAILED = "Подкастын жагсаалт авахад алдаа гарлаа";
const AUDIO_FAILED = "Сонсдог сургалтын жагсаалт авахад алдаа гарлаа";
const NEW_SERIES_FAILED = "Шинэ подкастын жагсаалт авахад алдаа гарлаа";
const CHANNEL = "CHANNEL";

/** `loadingBooks`, `loadingSeries`, `loadingNewSeries`, `loadingPodcasts`. */
type Flags = [boolean, boolean, boolean, boolean];

/**
 * The audio catalogue: series, episodes, audiobooks, followed channels and listen counts. App-wide: every state
 * reaches every listening view, so views that must not take another view's answer filter on `requester`.
 */
export class SeriesBloc extends Bloc<AnySeriesEvent, SeriesState> {
  constructor(private readonly api: SeriesApi = new Api()) {
    super(new InitialState());
  }

  protected async *mapEventToState(event: AnySeriesEvent): AsyncGenerator<SeriesState, void, undefined> {
    switch (event.kind) {
      case "GetSeriesesEvent":
        return yield* this.mapGetSeriesesEventToState(event);
      case "GetNewPodcastEvent":
        return yield* this.mapGetNewPodcastEventToState(event);
      case "GetNewSeriesEvent":
        return yield* this.mapGetNewSeriesEventToState(event);
      case "GetSpecialSeriesEvent":
        return yield* this.mapGetSpecialSeriesEventToState(event);
      case "GetFollowingPodcasterEvent":
        return yield* this.mapGetFollowingPodcasterEventToState(event);
      case "GetAudiobooksEvent":
        return yield* this.mapGetAudiobooksEventToState(event);
      case "GetSpecialAudiobooksEvent":
        return yield* this.mapGetSpecialAudiobooksEventToState(event);
      case "GetAudiobookEvent":
        return yield* this.mapGetAudiobookEventToState(event);
      case "VisitPodcastEvent":
        return await this.mapVisitPodcastEventToState(event);
      case "VisitAudiobookEvent":
        return await this.mapVisitAudiobookEventToState(event);
      case "VisitAudiobookChapterEvent":
        return await this.mapVisitAudiobookChapterEventToState(event);
      default:
        return assertNever(event);
    }
  }

  private mapGetSeriesesEventToState(event: GetSeriesesEvent): AsyncGenerator<SeriesState, void, undefined> {
    return this.load(event, [false, true, false, false], SERIES_FAILED, async (key) => {
      const response = await this.api.getSerieses(event.category, event.page, event.limit);
      return response && new GetSeriesesSuccess(response.serieses, key);
    });
  }

  private mapGetNewPodcastEventToState(
    event: GetNewPodcastEvent,
  ): AsyncGenerator<SeriesState, void, undefined> {
    return this.load(event, [false, false, false, true], AUDIO_FAILED, async (key) => {
      const response = await this.api.getNewPodcast(event.category, event.page, event.limit);
      return response && new GetNewPodcastSuccess(response.podcasts, key);
    });
  }

  private mapGetNewSeriesEventToState(
    event: GetNewSeriesEvent,
  ): AsyncGenerator<SeriesState, void, undefined> {
    return this.load(event, [false, false, true, true], NEW_SERIES_FAILED, async (key) => {
      const response = await this.api.getNewSeries();
      return response && new GetNewSeriesSuccess(response.serieses, key);
    });
  }

  private mapGetSpecialSeriesEventToState(
    event: GetSpecialSeriesEvent,
  ): AsyncGenerator<SeriesState, void, undefined> {
    return this.load(event, [false, true, true, true], NEW_SERIES_FAILED, async (key) => {
      const response = await this.api.getSpecialSeries();
      return response && new GetSpecialSeriesSuccess(response.serieses, key);
    });
  }

  private mapGetFollowingPodcasterEventToState(
    event: GetFollowingPodcasterEvent,
  ): AsyncGenerator<SeriesState, void, undefined> {
    return this.load(event, [true, true, true, true], NEW_SERIES_FAILED, async (key) => {
      const response = await this.api.getFollowingCreator(1, CHANNEL);
      return response && new GetFollowingPodcasterSuccess(response.creators, key);
    });
  }

  private mapGetAudiobooksEventToState(
    event: GetAudiobooksEvent,
  ): AsyncGenerator<SeriesState, void, undefined> {
    return this.load(event, [true, true, false, false], AUDIO_FAILED, async (key) => {
      const response = await this.api.getAudiobooks(event.category, event.page, event.limit);
      return response && new GetAudiobooksSuccess(response.audiobooks, key);
    });
  }

  private mapGetSpecialAudiobooksEventToState(
    event: GetSpecialAudiobooksEvent,
  ): AsyncGenerator<SeriesState, void, undefined> {
    return this.load(event, [true, true, true, true], AUDIO_FAILED, async (key) => {
      const response = await this.api.getSpecialAudiobooks();
      return response && new GetSpecialAudiobookSuccess(response.audiobooks, key);
    });
  }

  private mapGetAudiobookEventToState(
    event: GetAudiobookEvent,
  ): AsyncGenerator<SeriesState, void, undefined> {
    return this.load(event, [true, true, false, false], AUDIO_FAILED, async (key) => {
      const response = await this.api.getAudiobook(event.audiobookId);
      return response && new GetAudiobookSuccess(response.audiobook, key);
    });
  }

  private async mapVisitPodcastEventToState(event: VisitPodcastEvent): Promise<void> {
    await this.api.visitPodcast(event.podcastId);
  }

  private async mapVisitAudiobookEventToState(event: VisitAudiobookEvent): Promise<void> {
    await this.api.visitAudiobook(event.audiobookId);
  }

  private async mapVisitAudiobookChapterEventToState(event: VisitAudiobookChapterEvent): Promise<void> {
    await this.api.visitAudiobookChapter(event.chapterId);
  }

  /** The shape of every list and detail handler: a missing answer and an error give the same fixed text. */
  private async *load(
    event: AnySeriesEvent,
    [books, series, newSeries, podcasts]: Flags,
    failure: string,
    fetch: (requester: string | undefined) => Promise<SeriesState | null>,
  ): AsyncGenerator<SeriesState, void, undefined> {
    const key = event.requester;
    try {
      yield new SeriesLoading(books, series, newSeries, podcasts, key);
      yield (await fetch(key)) ?? new Failed(failure, key);
    } catch {
      yield new Failed(failure, key);
    }
  }
}
