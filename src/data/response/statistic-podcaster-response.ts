import { asJson } from "@/data/model/json-readers";
import { StatisticPodcasterModel } from "@/data/model/statistic-podcaster-model";

/** A podcast channel's statistics. */
export class StatisticPodcasterResponse {
  statistic: StatisticPodcasterModel;

  constructor(statistic: StatisticPodcasterModel) {
    this.statistic = statistic;
  }

  /** Decodes the root member, which must be an object. */
  static fromJson(value: unknown): StatisticPodcasterResponse {
    return new StatisticPodcasterResponse(StatisticPodcasterModel.fromJson(asJson(value, "statistic")));
  }
}
