export abstract class CommentEvent {
  // The brand: another family's event does not pass for one of this family.
  declare protected readonly family: "CommentEvent";
  abstract readonly kind: string;
}

export class GetPostEvent extends CommentEvent {
  readonly kind = "GetPostEvent";
  constructor(readonly postId: string) {
    super();
  }
}

/** All the comments of a post or a story, whose list answer carried only the newest few. */
export class GetCommentsEvent extends CommentEvent {
  readonly kind = "GetCommentsEvent";
  constructor(
    readonly id: string,
    readonly ofStory: boolean,
  ) {
    super();
  }
}

export class PostCommentEvent extends CommentEvent {
  readonly kind = "PostCommentEvent";
  constructor(
    readonly postId: string,
    readonly commentText: string,
  ) {
    super();
  }
}

export class StoryCommentEvent extends CommentEvent {
  readonly kind = "StoryCommentEvent";
  constructor(
    readonly storyId: string,
    readonly commentText: string,
  ) {
    super();
  }
}

/** Every event of `CommentBloc`: the union its handler switches over. */
export type AnyCommentEvent = GetPostEvent | GetCommentsEvent | PostCommentEvent | StoryCommentEvent;
