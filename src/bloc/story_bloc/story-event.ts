/** The events of `StoryBloc`; a view that needs its own answers asks with `ask`. */
export abstract class StoryEvent {
  // The brand: another family's event does not pass for one of this family.
  declare protected readonly family: "StoryEvent";
  abstract readonly kind: string;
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
  ) {
    super();
  }
}

/** Toggles the user's like; the viewer flips its own copy first. */
export class LikeStoryEvent extends StoryEvent {
  readonly kind = "LikeStoryEvent";
  constructor(readonly storyId: string) {
    super();
  }
}

export class WatchStoryEvent extends StoryEvent {
  readonly kind = "WatchStoryEvent";
  constructor(readonly storyId: string) {
    super();
  }
}

export class DeleteStoryEvent extends StoryEvent {
  readonly kind = "DeleteStoryEvent";
  constructor(readonly storyId: string) {
    super();
  }
}

/** Every event of `StoryBloc`: the union its handler switches over. */
export type AnyStoryEvent =
  GetStoryEvent | CreateStoryEvent | LikeStoryEvent | WatchStoryEvent | DeleteStoryEvent;
