/**
 * The events of `NewsfeedBloc`. One instance serves every view, so a view that must tell its own answers from
 * another view's sets `requester`; every state its event causes carries the same key back.
 */
export abstract class NewsfeedEvent {
  // The brand: another family's event does not pass for one of this family.
  declare protected readonly family: "NewsfeedEvent";
  abstract readonly kind: string;
  constructor(readonly requester?: string) {}
}

/** One page of the timeline; `limit` is not sent, the operation pages by 10. */
export class GetNewsfeedEvent extends NewsfeedEvent {
  readonly kind = "GetNewsfeedEvent";
  constructor(
    readonly page: number,
    readonly limit: number,
    requester?: string,
  ) {
    super(requester);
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
    requester?: string,
  ) {
    super(requester);
  }
}

export class DeletePostEvent extends NewsfeedEvent {
  readonly kind = "DeletePostEvent";
  constructor(
    readonly postId: string,
    requester?: string,
  ) {
    super(requester);
  }
}

/** Toggles the user's like; the screens have already flipped their copy. */
export class LikePostEvent extends NewsfeedEvent {
  readonly kind = "LikePostEvent";
  constructor(
    readonly postId: string,
    requester?: string,
  ) {
    super(requester);
  }
}

/** Every event of `NewsfeedBloc`: the union its handler switches over. */
export type AnyNewsfeedEvent = GetNewsfeedEvent | CreatePostEvent | DeletePostEvent | LikePostEvent;
