import { ChartModel } from "./chart-model";
import { checkKind, readInt, readList, type Json } from "./json-readers";

/** A podcast channel's statistics for one period. */
export class StatisticPodcasterModel {
  listening = 0;
  thismonth = 0;
  statistic: ChartModel[] = [];

  static fromJson(this: void, json: Json): StatisticPodcasterModel {
    const model = new StatisticPodcasterModel();
    model.listening = readInt(json, "listening");
    model.thismonth = readInt(json, "thismonth");
    checkKind(json, "like", "integer");
    checkKind(json, "podcastcount", "integer");
    model.statistic = readList(json, "statistic", ChartModel.fromJson);
    return model;
  }
}
