import { asJson } from "@/data/model/json-readers";
import { PodcastModel } from "@/data/model/podcast-model";

/** One podcast episode. */
export class PodcastResponse {
  podcast: PodcastModel;

  constructor(podcast: PodcastModel) {
    this.podcast = podcast;
  }

  /** Decodes the root member, which must be an object. */
  static fromJson(value: unknown): PodcastResponse {
    return new PodcastResponse(PodcastModel.fromJson(asJson(value, "podcast")));
  }
}
