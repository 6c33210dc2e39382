/*
 * Decodes a blogger's four integer counters and a list of chart entries. Absent counters stay 0
 * and an absent list is empty, so a missing key cannot be told from a real zero.
 */
import { ChartModel } from "./chart-model";
import { readInt, readList, type Json } from "./json-readers";

/** A blogger's statistics for one period. */
export class StatisticBloggerModel {
  reading = 0;
  thismonth = 0;
  like = 0;
  blogcount = 0;
  statistic: ChartModel[] = [];

  static fromJson(this: void, json: Json): StatisticBloggerModel {
    const model = new StatisticBloggerModel();
    model.reading = readInt(json, "reading");
    model.thismonth = readInt(json, "thismonth");
    model.like = readInt(json, "like");
    model.blogcount = readInt(json, "blogcount");
    model.statistic = readList(json, "statistic", ChartModel.fromJson);
    return model;
  }
}
