import type { PodcastModel } from "@/data/model/podcast-model";

export abstract class PodcastState {
  // The brand: another family's state does not pass for one of this family.
  declare protected readonly family: "PodcastState";
}

export class InitialState extends PodcastState {}

export class Loading extends PodcastState {}

export class GetPodcastSuccess extends PodcastState {
  constructor(readonly podcast: PodcastModel) {
    super();
  }
}

/** The comment was stored; carries the event's text unchanged for the sheet to insert. */
export class CommentPodcastSuccess extends PodcastState {
  constructor(readonly commentText: string) {
    super();
  }
}

export class LikePodcastSuccess extends PodcastState {}

export class Failed extends PodcastState {
  constructor(readonly message: string) {
    super();
  }
}
