import { readInt, readList, type Json } from "./json-readers";
import { SeriesModel } from "./series-model";

/** The podcast-channel role of a creator. */
export class ChannelDataModel {
  listencount = 0;
  podcastcount = 0;

  static fromJson(this: void, json: Json): ChannelDataModel {
    const data = new ChannelDataModel();
    data.listencount = readInt(json, "listencount");
    data.podcastcount = readInt(json, "podcastcount");
    // Decoded and dropped: a malformed series still fails the answer.
    readList(json, "series", SeriesModel.fromJson);
    return data;
  }
}
