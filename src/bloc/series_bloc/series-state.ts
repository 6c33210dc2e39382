import type { AudioBookModel } from "@/data/model/audio-book-model";
import type { PodcastModel } from "@/data/model/podcast-model";
import type { SeriesModel } from "@/data/model/series-model";
import type { UserModel } from "@/data/model/user-model";

/** The states of `SeriesBloc`; `requester` echoes the key of the event that caused the state, if it had one. */
export abstract class SeriesState {
  // The brand: another family's state does not pass for one of this family.
  declare protected readonly family: "SeriesState";
  constructor(readonly requester?: string) {}
}

export class InitialState extends SeriesState {}

/** A list or detail request runs; the flags name the kinds of section that still wait for their list. */
export class SeriesLoading extends SeriesState {
  constructor(
    readonly loadingBooks: boolean,
    readonly loadingSeries: boolean,
    readonly loadingNewSeries: boolean,
    readonly loadingPodcasts: boolean,
    requester?: string,
  ) {
    super(requester);
  }
}

export class GetSeriesesSuccess extends SeriesState {
  constructor(
    readonly series: SeriesModel[],
    requester?: string,
  ) {
    super(requester);
  }
}

export class GetNewPodcastSuccess extends SeriesState {
  constructor(
    readonly podcasts: PodcastModel[],
    requester?: string,
  ) {
    super(requester);
  }
}

export class GetNewSeriesSuccess extends SeriesState {
  constructor(
    readonly series: SeriesModel[],
    requester?: string,
  ) {
    super(requester);
  }
}

export class GetSpecialSeriesSuccess extends SeriesState {
  constructor(
    readonly series: SeriesModel[],
    requester?: string,
  ) {
    super(requester);
  }
}

export class GetFollowingPodcasterSuccess extends SeriesState {
  constructor(
    readonly channels: UserModel[],
    requester?: string,
  ) {
    super(requester);
  }
}

export class GetAudiobooksSuccess extends SeriesState {
  constructor(
    readonly audiobooks: AudioBookModel[],
    requester?: string,
  ) {
    super(requester);
  }
}

export class GetSpecialAudiobookSuccess extends SeriesState {
  constructor(
    readonly audiobooks: AudioBookModel[],
    requester?: string,
  ) {
    super(requester);
  }
}

export class GetAudiobookSuccess extends SeriesState {
  constructor(
    readonly audiobook: AudioBookModel,
    requester?: string,
  ) {
    super(requester);
  }
}

export class Failed extends SeriesState {
  constructor(
    readonly message: string,
    requester?: string,
  ) {
    super(requester);
  }
}
