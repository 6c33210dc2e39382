/** The events of `NewsfeedBloc`; a view that needs its own answers asks with `ask`. */
export abstract class NewsfeedEvent {
  // The brand: another family's event does not pass for one of this family.
  declare protected readonly family: "NewsfeedEvent";
  abstract readonly kind: string;
}

/** One page of the timeline; `limit` is not sent, the operation pages by 10. */
export class GetNewsfeedEvent extends NewsfeedEvent {
  readonly kind = "GetNewsfeedEvent";
  constructor(
    readonly page: number,
    readonly limit: number,
  ) {
    super();
  }
}

/**
 * Publishes a post: the chosen categories' ids, the text, the picture files and one sound file or none.
 * The order differs from the operation's, which takes the text first and the categories last.
 */
export class CreatePostEvent extends NewsfeedEvent {
  readonly kind = "CreatePostEvent";
  constructor(
    readonly categories: string[],
    readonly content: string,
    readonly images: string[],
    readonly audio: string | null,
  ) {
    super();
  }
}

export class DeletePostEvent extends NewsfeedEvent {
  readonly kind = "DeletePostEvent";
  constructor(readonly postId: string) {
    super();
  }
}

/** Toggles the user's like; the screens have already flipped their copy. */
export class LikePostEvent extends NewsfeedEvent {
  readonly kind = "LikePostEvent";
  constructor(readonly postId: string) {
    super();
  }
}

/** Every event of `NewsfeedBloc`: the union its handler switches over. */
export type AnyNewsfeedEvent = GetNewsfeedEvent | CreatePostEvent | DeletePostEvent | LikePostEvent;
