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

export class CommentLoading extends CommentState {}

/** The comment was stored; carries the event's text unchanged for the view to insert. */
export class CommentSuccess extends CommentState {
  constructor(readonly commentText: string) {
    super();
  }
}

/** Loading the post or sending a comment failed. */
export class CommentFailed extends CommentState {
  constructor(readonly message: string) {
    super();
  }
}
