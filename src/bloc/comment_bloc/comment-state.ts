import type { CommentModel } from "@/data/model/comment-model";
import type { PostModel } from "@/data/model/post-model";

export abstract class CommentState {
  // The brand: another family's state does not pass for one of this family.
  declare protected readonly family: "CommentState";
}

export class InitialState extends CommentState {}

export class PostLoading extends CommentState {}

export class GetPostSuccess extends CommentState {
  constructor(readonly post: PostModel) {
    super();
  }
}

export class CommentsLoading extends CommentState {}

/** Every comment of the post or story, newest first. */
export class GetCommentsSuccess extends CommentState {
  constructor(readonly comments: CommentModel[]) {
    super();
  }
}

export class CommentLoading extends CommentState {}

/** The comment was stored; carries the event's text unchanged for the view to insert. */
export class CommentSuccess extends CommentState {
  constructor(readonly commentText: string) {
    super();
  }
}

/** Loading the post or its comments, or sending a comment, failed. */
export class CommentFailed extends CommentState {
  constructor(readonly message: string) {
    super();
  }
}
