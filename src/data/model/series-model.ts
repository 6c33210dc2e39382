import { CommentModel } from "./comment-model";
import { checkKind, readList, readObject, readText, type Json } from "./json-readers";
import { PodcastModel } from "./podcast-model";
import { UserModel } from "./user-model";

/** A podcast series with one page of its episodes. */
export class SeriesModel {
  title = "";
  image = "";
  description = "";
  podcast: PodcastModel[] = [];
  /** The podcast channel's account. */
  channel: UserModel | null = null;

  static fromJson(this: void, json: Json): SeriesModel {
    const series = new SeriesModel();
    series.title = readText(json, "title");
    series.image = readText(json, "image");
    series.description = readText(json, "description");
    series.podcast = readList(json, "podcast", PodcastModel.fromJson);
    series.channel = readObject(json, "channel", UserModel.fromJson);
    checkKind(json, "_id", "text");
    // Decoded and dropped: a malformed comment still fails the answer.
    readList(json, "seriescomment", CommentModel.fromJson);
    checkKind(json, "followed", "flag");
    checkKind(json, "followers", "integer");
    checkKind(json, "listencount", "integer");
    return series;
  }
}
