import { asList } from "@/data/model/json-readers";
import { PodcastModel } from "@/data/model/podcast-model";

/** A page of podcast episodes. */
export class PodcastListResponse {
  podcasts: PodcastModel[];

  constructor(podcasts: PodcastModel[]) {
    this.podcasts = podcasts;
  }

  /** Decodes the root member, which must be a list of objects. */
  static fromJson(value: unknown): PodcastListResponse {
    return new PodcastListResponse(asList(value, PodcastModel.fromJson, "podcasts"));
  }
}
