import { asList } from "@/data/model/json-readers";
import { PostModel } from "@/data/model/post-model";

/** A page of posts. */
export class PostListResponse {
  posts: PostModel[];

  constructor(posts: PostModel[]) {
    this.posts = posts;
  }

  /** Decodes the root member, which must be a list of objects. */
  static fromJson(value: unknown): PostListResponse {
    return new PostListResponse(asList(value, PostModel.fromJson, "posts"));
  }
}
