import { asJson } from "@/data/model/json-readers";
import { StatisticUserModel } from "@/data/model/statistic-user-model";

/** A learner's statistics. */
export class StatisticResponse {
  statistic: StatisticUserModel;

  constructor(statistic: StatisticUserModel) {
    this.statistic = statistic;
  }

  /** Decodes the root member, which must be an object. */
  static fromJson(value: unknown): StatisticResponse {
    return new StatisticResponse(StatisticUserModel.fromJson(asJson(value, "statistic")));
  }
}
