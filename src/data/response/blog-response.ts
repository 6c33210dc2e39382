import { asJson } from "@/data/model/json-readers";
import { BlogModel } from "@/data/model/blog-model";

/** One blog article. */
export class BlogResponse {
  blog: BlogModel;

  constructor(blog: BlogModel) {
    this.blog = blog;
  }

  /** Decodes the root member, which must be an object. */
  static fromJson(value: unknown): BlogResponse {
    return new BlogResponse(BlogModel.fromJson(asJson(value, "blog")));
  }
}
