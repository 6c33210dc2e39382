/**
 * The events of `StoryBloc`. One instance serves every view, so a view that must tell its own answers from
 * another view's sets `requester`; every state its event causes carries the same key back.
 */
export abstract class StoryEvent {
  constructor(readonly requester?: string) {}
}

/** The stories of other users. */
export class GetStoryEvent extends StoryEvent {}

/** Publishes a story: the typed title, the whole recorded video, a still of it and the chosen category's id. */
export class CreateStoryEvent extends StoryEvent {
  constructor(
    readonly title: string,
    readonly video: Uint8Array,
    readonly thumbnail: Uint8Array,
    readonly categoryId: string,
    requester?: string,
  ) {
    super(requester);
  }
}

/** Toggles the user's like; the viewer flips its own copy first. */
export class LikeStoryEvent extends StoryEvent {
  constructor(
    readonly storyId: string,
    requester?: string,
  ) {
    super(requester);
  }
}

export class WatchStoryEvent extends StoryEvent {
  constructor(
    readonly storyId: string,
    requester?: string,
  ) {
    super(requester);
  }
}

export class DeleteStoryEvent extends StoryEvent {
  constructor(
    readonly storyId: string,
    requester?: string,
  ) {
    super(requester);
  }
}
