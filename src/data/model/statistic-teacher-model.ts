/*
 * Decodes a teacher's sales, affiliate and course counters, an overall star value and a list of
 * chart entries. Absent counters become 0 and an absent list is empty.
 */
import { ChartModel } from "./chart-model";
import { readInt, readList, readNumber, type Json } from "./json-readers";

/** A teacher's statistics for one period. */
export class StatisticTeacherModel {
  sales = 0;
  salesinthismonth = 0;
  affiliatesales = 0;
  affiliatesalesthismonth = 0;
  overallstar = 0;
  coursecount = 0;
  statistic: ChartModel[] = [];

  static fromJson(this: void, json: Json): StatisticTeacherModel {
    const model = new StatisticTeacherModel();
    model.sales = readInt(json, "sales");
    model.salesinthismonth = readInt(json, "salesinthismonth");
    model.affiliatesales = readInt(json, "affiliatesales");
    model.affiliatesalesthismonth = readInt(json, "affiliatesalesthismonth");
    // Read with readNumber, unlike the integer counters around it, so the value is not held to
    // whole numbers.
    model.overallstar = readNumber(json, "overallstar");
    model.coursecount = readInt(json, "coursecount");
    model.statistic = readList(json, "statistic", ChartModel.fromJson);
    return model;
  }
}
