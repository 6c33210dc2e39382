export abstract class PodcastEvent {}

export class GetPodcastEvent extends PodcastEvent {
  constructor(readonly podcastId: string) {
    super();
  }
}

/** The text comes first and the podcast second, the reverse of the operation's order. */
export class CommentPodcastEvent extends PodcastEvent {
  constructor(
    readonly commentText: string,
    readonly podcastId: string,
  ) {
    super();
  }
}

/** Toggles the user's like; the sheet flips its own copy before the answer. */
export class LikePodcastEvent extends PodcastEvent {
  constructor(readonly podcastId: string) {
    super();
  }
}
