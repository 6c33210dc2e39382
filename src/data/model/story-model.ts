import { CategoryModel } from "./category-model";
import { CommentModel, commentsLeftOut } from "./comment-model";
import {
  checkKind,
  readList,
  readObject,
  readOptionalFlag,
  readOptionalInt,
  readOptionalText,
  readText,
  type Json,
} from "./json-readers";
import { UserModel } from "./user-model";

/** A short video story of a creator; only `image` has a default, the other scalars stay null when absent. */
export class StoryModel {
  id: string | null = null;
  title: string | null = null;
  /** Address of the story's video file. */
  story: string | null = null;
  /** Seconds; the viewer shows a story without one for 5 s. */
  duration: number | null = null;
  /** When true the viewer plays `streamurl` instead of `story`. */
  streaming: boolean | null = null;
  streamurl: string | null = null;
  watched: boolean | null = null;
  image = "";
  liked: boolean | null = null;
  likes: number | null = null;
  category: CategoryModel | null = null;
  storyteller: UserModel | null = null;
  comment: CommentModel[] = [];
  /** Comments the answer left out (a list carries only the newest few). */
  moreComments = 0;

  static fromJson(this: void, json: Json): StoryModel {
    const story = new StoryModel();
    story.id = readOptionalText(json, "_id");
    story.title = readOptionalText(json, "title");
    story.story = readOptionalText(json, "story");
    story.duration = readOptionalInt(json, "duration");
    story.streaming = readOptionalFlag(json, "streaming");
    story.streamurl = readOptionalText(json, "streamurl");
    story.watched = readOptionalFlag(json, "watched");
    story.image = readText(json, "image");
    story.liked = readOptionalFlag(json, "liked");
    story.likes = readOptionalInt(json, "likes");
    story.category = readObject(json, "category", CategoryModel.fromJson);
    story.storyteller = readObject(json, "storyteller", UserModel.fromJson);
    story.comment = readList(json, "comment", CommentModel.fromJson);
    story.moreComments = commentsLeftOut(json, story.comment);
    checkKind(json, "createdat", "integer");
    return story;
  }
}
