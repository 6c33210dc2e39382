export abstract class CommentEvent {}

export class GetPostEvent extends CommentEvent {
  constructor(readonly postId: string) {
    super();
  }
}

export class PostCommentEvent extends CommentEvent {
  constructor(
    readonly postId: string,
    readonly commentText: string,
  ) {
    super();
  }
}

export class StoryCommentEvent extends CommentEvent {
  constructor(
    readonly storyId: string,
    readonly commentText: string,
  ) {
    super();
  }
}
