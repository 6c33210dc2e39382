import { asJson } from "@/data/model/json-readers";
import { PostModel } from "@/data/model/post-model";

/** One post. */
export class PostResponse {
  post: PostModel;

  constructor(post: PostModel) {
    this.post = post;
  }

  /** Decodes the root member, which must be an object. */
  static fromJson(value: unknown): PostResponse {
    return new PostResponse(PostModel.fromJson(asJson(value, "post")));
  }
}
