import type { PostModel } from "@/data/model/post-model";

/** The states of `NewsfeedBloc`. */
export abstract class NewsfeedState {
  // The brand: another family's state does not pass for one of this family.
  declare protected readonly family: "NewsfeedState";
}

export class NewsfeedInit extends NewsfeedState {}

/** A timeline page is being fetched or a post is being published. */
export class NewsfeedLoading extends NewsfeedState {}

export class GetNewsfeedSuccess extends NewsfeedState {
  constructor(readonly posts: PostModel[]) {
    super();
  }
}

export class CreatePostSuccess extends NewsfeedState {}

export class DeletePostSuccess extends NewsfeedState {}

export class NewsfeedFailed extends NewsfeedState {
  constructor(readonly message: string) {
    super();
  }
}
