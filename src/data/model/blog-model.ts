import { CategoryModel } from "./category-model";
import { CommentModel, commentsLeftOut } from "./comment-model";
import { checkKind, readFlag, readInt, readList, readObject, readText, type Json } from "./json-readers";
import { SectionModel } from "./section-model";
import { UserModel } from "./user-model";

/** A blog article made of ordered sections. */
export class BlogModel {
  id = "";
  title = "";
  /** Address of the cover picture. */
  subimage = "";
  visited = 0;
  createdat = 0;
  blogger: UserModel | null = null;
  liked = false;
  likes = 0;
  read = false;
  category: CategoryModel[] = [];
  /** The body, in reading order. */
  section: SectionModel[] = [];
  comment: CommentModel[] = [];
  /** Comments the answer left out (a list carries only the newest few). */
  moreComments = 0;

  static fromJson(this: void, json: Json): BlogModel {
    const blog = new BlogModel();
    blog.id = readText(json, "_id");
    blog.title = readText(json, "title");
    blog.subimage = readText(json, "subimage");
    blog.visited = readInt(json, "visited");
    blog.createdat = readInt(json, "createdat");
    blog.blogger = readObject(json, "blogger", UserModel.fromJson);
    blog.liked = readFlag(json, "liked");
    blog.likes = readInt(json, "likes");
    blog.read = readFlag(json, "read");
    blog.category = readList(json, "category", CategoryModel.fromJson);
    blog.section = readList(json, "section", SectionModel.fromJson);
    blog.comment = readList(json, "comment", CommentModel.fromJson);
    blog.moreComments = commentsLeftOut(json, blog.comment);
    checkKind(json, "description", "text");
    checkKind(json, "special", "flag");
    return blog;
  }

  /** The category label: the display title of the first category, or empty. */
  categoryStr(): string {
    return this.category.length > 0 ? this.category[0].getTitle() : "";
  }
}
