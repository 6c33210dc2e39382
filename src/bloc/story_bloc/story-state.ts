import type { StoryModel } from "@/data/model/story-model";

/** The states of `StoryBloc`; `requester` echoes the key of the event that caused the state, if it had one. */
export abstract class StoryState {
  // The brand: another family's state does not pass for one of this family.
  declare protected readonly family: "StoryState";
  constructor(readonly requester?: string) {}
}

export class InitialState extends StoryState {}

/** A list, publish or like request runs. */
export class Loading extends StoryState {}

export class GetStorySuccess extends StoryState {
  constructor(
    readonly stories: StoryModel[],
    requester?: string,
  ) {
    super(requester);
  }
}

/** The backend took a new story, or a like (there is no state of its own for a like). */
export class CreateStorySuccess extends StoryState {}

/** The backend deleted the story: the lists that hold it drop it. */
export class DeleteStorySuccess extends StoryState {
  constructor(
    readonly storyId: string,
    requester?: string,
  ) {
    super(requester);
  }
}

export class Failed extends StoryState {
  constructor(
    readonly message: string,
    requester?: string,
  ) {
    super(requester);
  }
}
