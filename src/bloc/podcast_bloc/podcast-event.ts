export abstract class PodcastEvent {
  // The brand: another family's event does not pass for one of this family.
  declare protected readonly family: "PodcastEvent";
  abstract readonly kind: string;
}

export class GetPodcastEvent extends PodcastEvent {
  readonly kind = "GetPodcastEvent";
  constructor(readonly podcastId: string) {
    super();
  }
}

/** The text comes first and the podcast second, the reverse of the operation's order. */
export class CommentPodcastEvent extends PodcastEvent {
  readonly kind = "CommentPodcastEvent";
  constructor(
    readonly commentText: string,
    readonly podcastId: string,
  ) {
    super();
  }
}

/** Toggles the user's like; the sheet flips its own copy before the answer. */
export class LikePodcastEvent extends PodcastEvent {
  readonly kind = "LikePodcastEvent";
  constructor(readonly podcastId: string) {
    super();
  }
}

/** Every event of `PodcastBloc`: the union its handler switches over. */
export type AnyPodcastEvent = GetPodcastEvent | CommentPodcastEvent | LikePodcastEvent;
