/**
 * The events of `SeriesBloc`. One instance serves every view, so a view that must tell its own answers from
 * another view's sets `requester`; every state its event causes carries the same key back.
 */
export abstract class SeriesEvent {
  constructor(readonly requester?: string) {}
}

/** One page of podcast series; `category` is a category's url key, "" for all. */
export class GetSeriesesEvent extends SeriesEvent {
  constructor(
    readonly category: string,
    readonly page: number,
    readonly limit: number,
    requester?: string,
  ) {
    super(requester);
  }
}

/** One page of the newest podcast episodes; `category` is a category's url key, "" for all. */
export class GetNewPodcastEvent extends SeriesEvent {
  constructor(
    readonly category: string,
    readonly page: number,
    readonly limit: number,
    requester?: string,
  ) {
    super(requester);
  }
}

export class GetNewSeriesEvent extends SeriesEvent {}

export class GetSpecialSeriesEvent extends SeriesEvent {}

/** The podcast channels the user follows (always the first page). */
export class GetFollowingPodcasterEvent extends SeriesEvent {}

/** One page of audiobooks; `category` is a category's url key, "" for all. */
export class GetAudiobooksEvent extends SeriesEvent {
  constructor(
    readonly category: string,
    readonly page: number,
    readonly limit: number,
    requester?: string,
  ) {
    super(requester);
  }
}

export class GetSpecialAudiobooksEvent extends SeriesEvent {}

export class GetAudiobookEvent extends SeriesEvent {
  constructor(
    readonly audiobookId: string,
    requester?: string,
  ) {
    super(requester);
  }
}

/** Records a listen of a podcast episode. */
export class VisitPodcastEvent extends SeriesEvent {
  constructor(
    readonly podcastId: string,
    requester?: string,
  ) {
    super(requester);
  }
}

export class VisitAudiobookEvent extends SeriesEvent {
  constructor(
    readonly audiobookId: string,
    requester?: string,
  ) {
    super(requester);
  }
}

/** Records a listen of an audiobook chapter. */
export class VisitAudiobookChapterEvent extends SeriesEvent {
  constructor(
    readonly chapterId: string,
    requester?: string,
  ) {
    super(requester);
  }
}
