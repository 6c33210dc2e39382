/*
 * Builds a podcast episode by two routes. The constructor copies a complete set of fields, so code
 * without a JSON answer can make one, while fromJson reads those fields from JSON and hands them
 * to the same constructor. The nested user and comments are decoded by their own fromJson
 * functions.
 */
import { CommentModel } from "./comment-model";
import { checkKind, readFlag, readInt, readList, readObject, readText, type Json } from "./json-readers";
import type { ModelFields } from "./model-fields";
import { UserModel } from "./user-model";

/** A podcast episode; the offline screen builds one per downloaded episode. */
export class PodcastModel {
  id: string;
  title: string;
  image: string;
  /** Seconds. */
  duration: number;
  /** The audio file's address, or the local path of a downloaded episode. */
  audio: string;
  description: string;
  createdat: number;
  liked: boolean;
  likes: number;
  visited: number;
  listened: boolean;
  seriestitle: string;
  seriesimage: string;
  user: UserModel | null;
  comment: CommentModel[];

  constructor(fields: ModelFields<PodcastModel>) {
    this.id = fields.id;
    this.title = fields.title;
    this.image = fields.image;
    this.duration = fields.duration;
    this.audio = fields.audio;
    this.description = fields.description;
    this.createdat = fields.createdat;
    this.liked = fields.liked;
    this.likes = fields.likes;
    this.visited = fields.visited;
    this.listened = fields.listened;
    this.seriestitle = fields.seriestitle;
    this.seriesimage = fields.seriesimage;
    this.user = fields.user;
    // Assigned by reference, not copied: a later push to the caller's array also shows in the
    // model.
    this.comment = fields.comment;
  }

  /**
   * `this: void` lets the bare function be passed as a decoder, as PostModel does through
   * readObject.
   */
  static fromJson(this: void, json: Json): PodcastModel {
    const podcast = new PodcastModel({
      id: readText(json, "_id"),
      title: readText(json, "title"),
      image: readText(json, "image"),
      duration: readInt(json, "duration"),
      audio: readText(json, "audio"),
      description: readText(json, "description"),
      createdat: readInt(json, "createdat"),
      liked: readFlag(json, "liked"),
      likes: readInt(json, "likes"),
      visited: readInt(json, "visited"),
      listened: readFlag(json, "listened"),
      seriestitle: readText(json, "seriestitle"),
      seriesimage: readText(json, "seriesimage"),
      user: readObject(json, "user", UserModel.fromJson),
      comment: readList(json, "comment", CommentModel.fromJson),
    });
    // The series id is not kept, but one that is not a text throws here, so the finished episode
    // is never returned.
    checkKind(json, "seriesid", "text");
    return podcast;
  }
}
