import { ChartModel } from "./chart-model";
import { readInt, readList, type Json } from "./json-readers";

/** A learner's statistics for one period. */
export class StatisticUserModel {
  /** One series per day. */
  statistic: ChartModel[] = [];
  /** One series per course. */
  piechart: ChartModel[] = [];
  /** Days in a row on which the learner studied. */
  continueslearning = 0;
  /** Average actions per day over the last 7 days. */
  weakly = 0;

  static fromJson(this: void, json: Json): StatisticUserModel {
    const model = new StatisticUserModel();
    model.statistic = readList(json, "statistic", ChartModel.fromJson);
    model.piechart = readList(json, "piechart", ChartModel.fromJson);
    model.continueslearning = readInt(json, "continueslearning");
    model.weakly = readInt(json, "weakly");
    return model;
  }
}
