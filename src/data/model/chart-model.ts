import { ChartContentModel } from "./chart-content-model";
import { readList, readText, type Json } from "./json-readers";

/** One series of statistic points. */
export class ChartModel {
  /** A day as a date text in a line series; the course's name in a donut series. */
  id = "";
  contents: ChartContentModel[] = [];

  static fromJson(this: void, json: Json): ChartModel {
    const chart = new ChartModel();
    chart.id = readText(json, "_id");
    chart.contents = readList(json, "contents", ChartContentModel.fromJson);
    return chart;
  }
}
