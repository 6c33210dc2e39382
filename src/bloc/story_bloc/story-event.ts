/**
 * The events of `StoryBloc`. One instance serves every view, so a view that must tell its own answers from
 * another view's sets `requester`; every state its event causes carries the same key back.
 */
export abstract class StoryEvent {
  // The brand: another family's event does not pass for one of this family.
  declare protected readonly family: "StoryEvent";
  abstract readonly kind: string;
  constructor(readonly requester?: string) {}
}

/** The stories of other users. */
export class GetStoryEvent extends StoryEvent {
  readonly kind = "GetStoryEvent";
}

/**
 * Publishes a story: the typed title, the recorded video file, a still of it and the chosen category's id. The
 * files stay files, so the upload streams them instead of holding every byte in memory.
 */
export class CreateStoryEvent extends StoryEvent {
  readonly kind = "CreateStoryEvent";
  constructor(
    readonly title: string,
    readonly video: Blob,
    readonly thumbnail: Blob,
    readonly categoryId: string,
    requester?: string,
  ) {
    super(requester);
  }
}

/** Toggles the user's like; the viewer flips its own copy first. */
export class LikeStoryEvent extends StoryEvent {
  readonly kind = "LikeStoryEvent";
  constructor(
    readonly storyId: string,
    requester?: string,
  ) {
    super(requester);
  }
}

export class WatchStoryEvent extends StoryEvent {
  readonly kind = "WatchStoryEvent";
  constructor(
    readonly storyId: string,
    requester?: string,
  ) {
    super(requester);
  }
}

export class DeleteStoryEvent extends StoryEvent {
  readonly kind = "DeleteStoryEvent";
  constructor(
    readonly storyId: string,
    requester?: string,
  ) {
    super(requester);
  }
}

/** Every event of `StoryBloc`: the union its handler switches over. */
export type AnyStoryEvent =
  GetStoryEvent | CreateStoryEvent | LikeStoryEvent | WatchStoryEvent | DeleteStoryEvent;
