import type { AudioBookModel } from "@/data/model/audio-book-model";
import type { PodcastModel } from "@/data/model/podcast-model";
import type { SeriesModel } from "@/data/model/series-model";
import type { UserModel } from "@/data/model/user-model";

/** The states of `SeriesBloc`. */
export abstract class SeriesState {
  // The brand: another family's state does not pass for one of this family.
  declare protected readonly family: "SeriesState";
}

export class InitialState extends SeriesState {}

/** A list or detail request runs; the flags name the kinds of section that still wait for their list. */
export class SeriesLoading extends SeriesState {
  constructor(
    readonly loadingBooks: boolean,
    readonly loadingSeries: boolean,
    readonly loadingNewSeries: boolean,
    readonly loadingPodcasts: boolean,
  ) {
    super();
  }
}

export class GetSeriesesSuccess extends SeriesState {
  constructor(readonly series: SeriesModel[]) {
    super();
  }
}

export class GetNewPodcastSuccess extends SeriesState {
  constructor(readonly podcasts: PodcastModel[]) {
    super();
  }
}

export class GetNewSeriesSuccess extends SeriesState {
  constructor(readonly series: SeriesModel[]) {
    super();
  }
}

export class GetSpecialSeriesSuccess extends SeriesState {
  constructor(readonly series: SeriesModel[]) {
    super();
  }
}

export class GetFollowingPodcasterSuccess extends SeriesState {
  constructor(readonly channels: UserModel[]) {
    super();
  }
}

export class GetAudiobooksSuccess extends SeriesState {
  constructor(readonly audiobooks: AudioBookModel[]) {
    super();
  }
}

export class GetSpecialAudiobookSuccess extends SeriesState {
  constructor(readonly audiobooks: AudioBookModel[]) {
    super();
  }
}

export class GetAudiobookSuccess extends SeriesState {
  constructor(readonly audiobook: AudioBookModel) {
    super();
  }
}

export class Failed extends SeriesState {
  constructor(readonly message: string) {
    super();
  }
}
