import { asJson } from "@/data/model/json-readers";
import { StatisticBloggerModel } from "@/data/model/statistic-blogger-model";

/** A blogger's statistics. */
export class StatisticBloggerResponse {
  statistic: StatisticBloggerModel;

  constructor(statistic: StatisticBloggerModel) {
    this.statistic = statistic;
  }

  /** Decodes the root member, which must be an object. */
  static fromJson(value: unknown): StatisticBloggerResponse {
    return new StatisticBloggerResponse(StatisticBloggerModel.fromJson(asJson(value, "statistic")));
  }
}
