/** The events of `SeriesBloc`; a view that needs its own answers asks with `ask`. */
export abstract class SeriesEvent {
  // The brand: another family's event does not pass for one of this family.
  declare protected readonly family: "SeriesEvent";
  abstract readonly kind: string;
}

/** One page of podcast series; `category` is a category's url key, "" for all. */
export class GetSeriesesEvent extends SeriesEvent {
  readonly kind = "GetSeriesesEvent";
  constructor(
    readonly category: string,
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

/** One page of the newest podcast episodes; `category` is a category's url key, "" for all. */
export class GetNewPodcastEvent extends SeriesEvent {
  readonly kind = "GetNewPodcastEvent";
  constructor(
    readonly category: string,
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class GetNewSeriesEvent extends SeriesEvent {
  readonly kind = "GetNewSeriesEvent";
}

export class GetSpecialSeriesEvent extends SeriesEvent {
  readonly kind = "GetSpecialSeriesEvent";
}

/** The podcast channels the user follows (always the first page). */
export class GetFollowingPodcasterEvent extends SeriesEvent {
  readonly kind = "GetFollowingPodcasterEvent";
}

/** One page of audiobooks; `category` is a category's url key, "" for all. */
export class GetAudiobooksEvent extends SeriesEvent {
  readonly kind = "GetAudiobooksEvent";
  constructor(
    readonly category: string,
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

export class GetSpecialAudiobooksEvent extends SeriesEvent {
  readonly kind = "GetSpecialAudiobooksEvent";
}

export class GetAudiobookEvent extends SeriesEvent {
  readonly kind = "GetAudiobookEvent";
  constructor(readonly audiobookId: string) {
    super();
  }
}

/** Records a listen of a podcast episode. */
export class VisitPodcastEvent extends SeriesEvent {
  readonly kind = "VisitPodcastEvent";
  constructor(readonly podcastId: string) {
    super();
  }
}

export class VisitAudiobookEvent extends SeriesEvent {
  readonly kind = "VisitAudiobookEvent";
  constructor(readonly audiobookId: string) {
    super();
  }
}

/** Records a listen of an audiobook chapter. */
export class VisitAudiobookChapterEvent extends SeriesEvent {
  readonly kind = "VisitAudiobookChapterEvent";
  constructor(readonly chapterId: string) {
    super();
  }
}

/** Every event of `SeriesBloc`: the union its handler switches over. */
export type AnySeriesEvent =
  | GetSeriesesEvent
  | GetNewPodcastEvent
  | GetNewSeriesEvent
  | GetSpecialSeriesEvent
  | GetFollowingPodcasterEvent
  | GetAudiobooksEvent
  | GetSpecialAudiobooksEvent
  | GetAudiobookEvent
  | VisitPodcastEvent
  | VisitAudiobookEvent
  | VisitAudiobookChapterEvent;
