/*
 * Maps each catalogue event to one API call and the states around it. List and detail events go
 * through the shared `fetch` helper, which yields a loading state and then either the success
 * built from the response or a fixed failure text. Visit events only send their call and yield
 * nothing. The loading flags are chosen per event to fit the special-series page, which adds
 * channels, audiobooks, special series, new series and episodes in that order, so each request
 * marks the sections still to come.
 */
import type { Api } from "@/data/api/api";
import { deferredApi } from "@/data/api/deferred-api";
import { assertNever } from "@/bloc/assert-never";
import { Bloc } from "@/bloc/bloc";
import { fetch, type HandlerStates } from "@/bloc/handlers";
import type {
  AnySeriesEvent,
  GetAudiobookEvent,
  GetAudiobooksEvent,
  GetNewPodcastEvent,
  GetSeriesesEvent,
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

/** The operations of `Api` this bloc calls; tests hand it a fake that records them. */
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

/**
 * Shown to the user in place of the underlying error. The tests hold their own copies of these
 * texts, so a change here must be made there too.
 */
const SERIES_FAILED = "Подкастын жагсаалт авахад алдаа гарлаа";
const AUDIO_FAILED = "Сонсдог сургалтын жагсаалт авахад алдаа гарлаа";
const NEW_SERIES_FAILED = "Шинэ подкастын жагсаалт авахад алдаа гарлаа";
const CHANNEL = "CHANNEL";

/** `loadingBooks`, `loadingSeries`, `loadingNewSeries`, `loadingPodcasts`. */
type Flags = [boolean, boolean, boolean, boolean];

/** The handler states of a request: the flags of the sections that still wait. */
function states([books, series, newSeries, podcasts]: Flags): HandlerStates<SeriesState> {
  return {
    // Four booleans in a row: the compiler would not notice two of them swapped, so the order must
    // match the `Flags` tuple and the constructor.
    loading: () => new SeriesLoading(books, series, newSeries, podcasts),
    failed: (message) => new Failed(message),
  };
}

/**
 * The audio catalogue: series, episodes, audiobooks, followed channels and listen counts. App-wide: every state
 * reaches every listening view, so a view that needs its own answer asks for it (`ask`).
 */
export class SeriesBloc extends Bloc<AnySeriesEvent, SeriesState> {
  /**
   * The default lets the bloc be built without arguments; tests pass a fake instead.
   */
  constructor(private readonly api: SeriesApi = deferredApi()) {
    super(new InitialState());
  }

  /**
   * List and detail cases delegate with `yield*`, which passes their states on one by one. The
   * visit cases are awaited instead, because they have no states to pass on.
   */
  protected async *mapEventToState(event: AnySeriesEvent): AsyncGenerator<SeriesState, void, undefined> {
    switch (event.kind) {
      case "GetSeriesesEvent":
        return yield* this.mapGetSeriesesEventToState(event);
      case "GetNewPodcastEvent":
        return yield* this.mapGetNewPodcastEventToState(event);
      case "GetNewSeriesEvent":
        return yield* this.mapGetNewSeriesEventToState();
      case "GetSpecialSeriesEvent":
        return yield* this.mapGetSpecialSeriesEventToState();
      case "GetFollowingPodcasterEvent":
        return yield* this.mapGetFollowingPodcasterEventToState();
      case "GetAudiobooksEvent":
        return yield* this.mapGetAudiobooksEventToState(event);
      case "GetSpecialAudiobooksEvent":
        return yield* this.mapGetSpecialAudiobooksEventToState();
      case "GetAudiobookEvent":
        return yield* this.mapGetAudiobookEventToState(event);
      case "VisitPodcastEvent":
        // Nothing catches a rejection here, so it leaves the generator as an error and goes to the
        // bloc's observer, not to the views as a `Failed`.
        return await this.mapVisitPodcastEventToState(event);
      case "VisitAudiobookEvent":
        return await this.mapVisitAudiobookEventToState(event);
      case "VisitAudiobookChapterEvent":
        return await this.mapVisitAudiobookChapterEventToState(event);
      default:
        // Reached by no member of the union. An event added to `AnySeriesEvent` without a case
        // stops being `never` here, so the compiler reports it.
        return assertNever(event);
    }
  }

  /**
   * Only the series section waits. An empty page is still a success with an empty list; a null
   * answer or a raised error gives the failure text.
   */
  private mapGetSeriesesEventToState(event: GetSeriesesEvent): AsyncGenerator<SeriesState, void, undefined> {
    return fetch(
      states([false, true, false, false]),
      () => this.api.getSerieses(event.category, event.page, event.limit),
      (response) => new GetSeriesesSuccess(response.serieses),
      SERIES_FAILED,
    );
  }

  /**
   * Episodes come last in the page's sequence, so only the podcasts flag is left. The failure text
   * is the one the audiobook requests use.
   */
  private mapGetNewPodcastEventToState(
    event: GetNewPodcastEvent,
  ): AsyncGenerator<SeriesState, void, undefined> {
    return fetch(
      states([false, false, false, true]),
      () => this.api.getNewPodcast(event.category, event.page, event.limit),
      (response) => new GetNewPodcastSuccess(response.podcasts),
      AUDIO_FAILED,
    );
  }

  /**
   * Podcasts is flagged along with new series, because on the page the episodes are requested
   * after this.
   */
  private mapGetNewSeriesEventToState(): AsyncGenerator<SeriesState, void, undefined> {
    return fetch(
      states([false, false, true, true]),
      () => this.api.getNewSeries(),
      (response) => new GetNewSeriesSuccess(response.serieses),
      NEW_SERIES_FAILED,
    );
  }

  /**
   * Books is already false: the audiobooks were answered one step earlier, and the other three
   * sections still wait.
   */
  private mapGetSpecialSeriesEventToState(): AsyncGenerator<SeriesState, void, undefined> {
    return fetch(
      states([false, true, true, true]),
      () => this.api.getSpecialSeries(),
      (response) => new GetSpecialSeriesSuccess(response.serieses),
      NEW_SERIES_FAILED,
    );
  }

  /**
   * First in the page's sequence, so all four sections wait. The page number is fixed at 1, and
   * the event offers no way to ask for more.
   */
  private mapGetFollowingPodcasterEventToState(): AsyncGenerator<SeriesState, void, undefined> {
    return fetch(
      states([true, true, true, true]),
      () => this.api.getFollowingCreator(1, CHANNEL),
      (response) => new GetFollowingPodcasterSuccess(response.creators),
      NEW_SERIES_FAILED,
    );
  }

  /**
   * Flags books and series, but not the two sections for new entries, unlike the special
   * audiobooks below.
   */
  private mapGetAudiobooksEventToState(
    event: GetAudiobooksEvent,
  ): AsyncGenerator<SeriesState, void, undefined> {
    return fetch(
      states([true, true, false, false]),
      () => this.api.getAudiobooks(event.category, event.page, event.limit),
      (response) => new GetAudiobooksSuccess(response.audiobooks),
      AUDIO_FAILED,
    );
  }

  /**
   * The channels that load before this have no flag of their own, so all four are still set, just
   * as in that request.
   */
  private mapGetSpecialAudiobooksEventToState(): AsyncGenerator<SeriesState, void, undefined> {
    return fetch(
      states([true, true, true, true]),
      () => this.api.getSpecialAudiobooks(),
      (response) => new GetSpecialAudiobookSuccess(response.audiobooks),
      AUDIO_FAILED,
    );
  }

  /**
   * Loads a single book with the same flags and failure text as the list. An id the backend does
   * not know ends in `Failed`.
   */
  private mapGetAudiobookEventToState(
    event: GetAudiobookEvent,
  ): AsyncGenerator<SeriesState, void, undefined> {
    return fetch(
      states([true, true, false, false]),
      () => this.api.getAudiobook(event.audiobookId),
      (response) => new GetAudiobookSuccess(response.audiobook),
      AUDIO_FAILED,
    );
  }

  /**
   * The answer is not inspected, so a refused visit passes silently; only a rejected call
   * surfaces, as an error.
   */
  private async mapVisitPodcastEventToState(event: VisitPodcastEvent): Promise<void> {
    await this.api.visitPodcast(event.podcastId);
  }

  private async mapVisitAudiobookEventToState(event: VisitAudiobookEvent): Promise<void> {
    await this.api.visitAudiobook(event.audiobookId);
  }

  /**
   * Takes the chapter's own id; the event does not carry the book's.
   */
  private async mapVisitAudiobookChapterEventToState(event: VisitAudiobookChapterEvent): Promise<void> {
    await this.api.visitAudiobookChapter(event.chapterId);
  }
}
