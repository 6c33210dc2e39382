/*
 * Decodes a podcast channel's four integer counters and its chart entries, which ChartModel
 * decodes one by one. An absent counter becomes 0, the same as a channel with no activity.
 */
import { ChartModel } from "./chart-model";
import { readInt, readList, type Json } from "./json-readers";

/** A podcast channel's statistics for one period. */
export class StatisticPodcasterModel {
  listening = 0;
  thismonth = 0;
  like = 0;
  podcastcount = 0;
  statistic: ChartModel[] = [];

  static fromJson(this: void, json: Json): StatisticPodcasterModel {
    const model = new StatisticPodcasterModel();
    model.listening = readInt(json, "listening");
    model.thismonth = readInt(json, "thismonth");
    model.like = readInt(json, "like");
    model.podcastcount = readInt(json, "podcastcount");
    model.statistic = readList(json, "statistic", ChartModel.fromJson);
    return model;
  }
}
