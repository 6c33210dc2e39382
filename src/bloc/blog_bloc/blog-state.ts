import type { BlogModel } from "@/data/model/blog-model";
import type { UserModel } from "@/data/model/user-model";

export abstract class BlogState {
  // The brand: another family's state does not pass for one of this family.
  declare protected readonly family: "BlogState";
}

export class InitialState extends BlogState {}

/** A request runs; the flags tell a view with several sections which of them still waits. */
export class Loading extends BlogState {
  constructor(
    readonly blogsLoading: boolean,
    readonly bloggersLoading: boolean,
    readonly newBloggersLoading: boolean,
  ) {
    super();
  }
}

export class Failed extends BlogState {
  constructor(readonly message: string) {
    super();
  }
}

export class GetBlogsSuccess extends BlogState {
  constructor(readonly blogs: BlogModel[]) {
    super();
  }
}

export class GetBlogSuccess extends BlogState {
  constructor(readonly blog: BlogModel) {
    super();
  }
}

export class GetNewBlogSuccess extends BlogState {
  constructor(readonly blogs: BlogModel[]) {
    super();
  }
}

export class GetSpecialBlogSuccess extends BlogState {
  constructor(readonly blogs: BlogModel[]) {
    super();
  }
}

export class GetCategoryBloggerSuccess extends BlogState {
  constructor(readonly bloggers: UserModel[]) {
    super();
  }
}

export class GetNewBloggerSuccess extends BlogState {
  constructor(readonly bloggers: UserModel[]) {
    super();
  }
}

export class GetBestBloggerSuccess extends BlogState {
  constructor(readonly bloggers: UserModel[]) {
    super();
  }
}

export class GetAllBloggerSuccess extends BlogState {
  constructor(readonly bloggers: UserModel[]) {
    super();
  }
}

/** The comment was stored; carries the event's text unchanged for the view to insert. */
export class CommentBlogSuccess extends BlogState {
  constructor(readonly commentText: string) {
    super();
  }
}
