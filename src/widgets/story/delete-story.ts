import { app } from "@/app/globals";
import type { StoryBloc } from "@/bloc/story_bloc/story-bloc";
import { DeleteStoryEvent } from "@/bloc/story_bloc/story-event";
import { DeleteStorySuccess, Failed } from "@/bloc/story_bloc/story-state";
import { dlgError } from "@/elements/dialog/dlg";

/**
 * Asks the backend to delete the story and follows its answer after the viewer has moved on: a deleted story
 * leaves the app's story list (and `onDeleted` drops it elsewhere), a refused delete says why.
 */
export function deleteStory(
  bloc: StoryBloc,
  storyId: string,
  onDeleted: (storyId: string) => void = () => undefined,
): void {
  void bloc.ask(new DeleteStoryEvent(storyId)).then((state) => {
    if (state instanceof DeleteStorySuccess) {
      app.stories = app.stories.filter((story) => story.id !== storyId);
      onDeleted(storyId);
    } else if (state instanceof Failed) {
      dlgError(state.message);
    }
  });
}
