import { asList } from "@/data/model/json-readers";
import { RecentModel } from "@/data/model/recent-model";

/** The signed-in user's recently viewed items. */
export class RecentResponse {
  recents: RecentModel[];

  constructor(recents: RecentModel[]) {
    this.recents = recents;
  }

  /** Decodes the root member; unlike the other lists, an absent member gives an empty list. */
  static fromJson(value: unknown): RecentResponse {
    if (value === undefined || value === null) return new RecentResponse([]);
    return new RecentResponse(asList(value, RecentModel.fromJson, "recents"));
  }
}
