import { asJson } from "@/data/model/json-readers";
import { StoryModel } from "@/data/model/story-model";

/** One story. */
export class StoryResponse {
  story: StoryModel;

  constructor(story: StoryModel) {
    this.story = story;
  }

  /** Decodes the root member, which must be an object. */
  static fromJson(value: unknown): StoryResponse {
    return new StoryResponse(StoryModel.fromJson(asJson(value, "story")));
  }
}
