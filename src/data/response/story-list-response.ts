import { asList } from "@/data/model/json-readers";
import { StoryModel } from "@/data/model/story-model";

/** A list of stories. */
export class StoryListResponse {
  stories: StoryModel[];

  constructor(stories: StoryModel[]) {
    this.stories = stories;
  }

  /** Decodes the root member, which must be a list of objects. */
  static fromJson(value: unknown): StoryListResponse {
    return new StoryListResponse(asList(value, StoryModel.fromJson, "stories"));
  }
}
