import type { StoryModel } from "@/data/model/story-model";

/** The states of `StoryBloc`. */
export abstract class StoryState {
  // The brand: another family's state does not pass for one of this family.
  declare protected readonly family: "StoryState";
}

export class InitialState extends StoryState {}

/** A list, publish or like request runs. */
export class Loading extends StoryState {}

export class GetStorySuccess extends StoryState {
  constructor(readonly stories: StoryModel[]) {
    super();
  }
}

/** The backend took a new story, or a like (there is no state of its own for a like). */
export class CreateStorySuccess extends StoryState {}

/** The backend deleted the story: the lists that hold it drop it. */
export class DeleteStorySuccess extends StoryState {
  constructor(readonly storyId: string) {
    super();
  }
}

export class Failed extends StoryState {
  constructor(readonly message: string) {
    super();
  }
}
