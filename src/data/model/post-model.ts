import { AskAnswerQuestionModel } from "./ask-answer-question-model";
import { BlogModel } from "./blog-model";
import { CategoryModel } from "./category-model";
import { CommentModel, commentsLeftOut } from "./comment-model";
import { CourseModel } from "./course-model";
import { readFlag, readInt, readList, readObject, readText, readTextList, type Json } from "./json-readers";
import { PodcastModel } from "./podcast-model";
import { UserModel } from "./user-model";

/** The kind of content a post carries. */
export enum PostType {
  post = "post",
  text = "text",
  course = "course",
  audio = "audio",
  podcast = "podcast",
  ask = "ask",
  blog = "blog",
}

const POST_TYPES: ReadonlyMap<unknown, PostType> = new Map<unknown, PostType>([
  ["COURSE", PostType.course],
  ["BLOG", PostType.blog],
  ["PODCAST", PostType.podcast],
  ["POST", PostType.post],
  ["ASK", PostType.ask],
  ["AUDIO", PostType.audio],
]);

/** Maps "type" by exact upper-case words; any other value, of any kind, is `text`. */
export function postTypeOf(value: unknown): PostType {
  return POST_TYPES.get(value) ?? PostType.text;
}

/** A post of the news feed or of a creator's page. */
export class PostModel {
  id = "";
  content = "";
  /** Addresses of the pictures, in order. */
  image: string[] = [];
  type = PostType.text;
  /** Address of the voice clip; empty when there is none. */
  audio = "";
  /** The question that an answer post answers. */
  ask: AskAnswerQuestionModel | null = null;
  course: CourseModel | null = null;
  blog: BlogModel | null = null;
  podcast: PodcastModel | null = null;
  comment: CommentModel[] = [];
  /** Comments the answer left out (a list carries only the newest few). */
  moreComments = 0;
  user: UserModel | null = null;
  /** Milliseconds since the epoch. */
  createdat = 0;
  liked = false;
  likes = 0;

  static fromJson(this: void, json: Json): PostModel {
    const post = new PostModel();
    post.id = readText(json, "_id");
    post.content = readText(json, "content");
    post.image = readTextList(json, "image");
    post.type = postTypeOf(json.type);
    post.audio = readText(json, "audio");
    post.ask = readObject(json, "ask", AskAnswerQuestionModel.fromJson);
    post.course = readObject(json, "course", CourseModel.fromJson);
    post.blog = readObject(json, "blog", BlogModel.fromJson);
    post.podcast = readObject(json, "podcast", PodcastModel.fromJson);
    post.comment = readList(json, "comment", CommentModel.fromJson);
    post.moreComments = commentsLeftOut(json, post.comment);
    post.user = readObject(json, "user", UserModel.fromJson);
    post.createdat = readInt(json, "createdat");
    post.liked = readFlag(json, "liked");
    post.likes = readInt(json, "likes");
    // Decoded and dropped: a malformed category still fails the answer.
    readList(json, "category", CategoryModel.fromJson);
    return post;
  }
}
