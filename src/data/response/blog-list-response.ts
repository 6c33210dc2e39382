import { asList } from "@/data/model/json-readers";
import { BlogModel } from "@/data/model/blog-model";

/** A page of blog articles. */
export class BlogListResponse {
  blogs: BlogModel[];

  constructor(blogs: BlogModel[]) {
    this.blogs = blogs;
  }

  /** Decodes the root member, which must be a list of objects. */
  static fromJson(value: unknown): BlogListResponse {
    return new BlogListResponse(asList(value, BlogModel.fromJson, "blogs"));
  }
}
