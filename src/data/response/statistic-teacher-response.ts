import { asJson } from "@/data/model/json-readers";
import { StatisticTeacherModel } from "@/data/model/statistic-teacher-model";

/** A teacher's statistics. */
export class StatisticTeacherResponse {
  statistic: StatisticTeacherModel;

  constructor(statistic: StatisticTeacherModel) {
    this.statistic = statistic;
  }

  /** Decodes the root member, which must be an object. */
  static fromJson(value: unknown): StatisticTeacherResponse {
    return new StatisticTeacherResponse(StatisticTeacherModel.fromJson(asJson(value, "statistic")));
  }
}
