/*
 * Draws the stories of one category tab and holds the filter behind it. The component asks the
 * shared story bloc once at start and again on refresh or retry, and turns the states of its own
 * request into three local values: loading, failed and the filtered stories. Drawing then picks
 * exactly one view in the order shimmer, error, grid, empty text.
 */
import { useState } from "react";
import { useScreenReport } from "@/app/navigation/screen-report";
import { useAppWide } from "@/app/use-app-wide";
import { GetStoryEvent } from "@/bloc/story_bloc/story-event";
import {
  Failed as StoryFailed,
  GetStorySuccess,
  Loading as StoryLoading,
} from "@/bloc/story_bloc/story-state";
import { useAsk } from "@/bloc/use-ask";
import { useStartOnce } from "@/core/use-start-once";
import type { StoryModel } from "@/data/model/story-model";
import { buildErrorWidget } from "@/elements/build-error-widget";
import { emptyList } from "@/elements/empty-list";
import { shimmer } from "@/elements/shimmer";
import { storyItem } from "@/elements/story-item";
import { ContentListFrame } from "./content-list-frame";

/** The stories of a category; "" for all. A story without a category is in none. */
export function storiesOf(stories: readonly StoryModel[], categoryUrl: string): readonly StoryModel[] {
  // The first tab gets the very array passed in, not a copy; the type keeps it read-only.
  if (categoryUrl === "") return stories;
  return stories.filter((story) => story.category !== null && story.category.url === categoryUrl);
}

/** The story grid of a tab, over the app-wide story bloc. */
export function AllStory({ categoryUrl }: { categoryUrl: string }) {
  useScreenReport("AllStoryTab");
  const ask = useAsk(useAppWide().storyBloc);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [stories, setStories] = useState<readonly StoryModel[]>([]);
  const askStories = () => {
    // Loading is set and the old failure cleared before the request, so a retry swaps the error
    // for the shimmer at once.
    setLoading(true);
    setFailed(false);
    void ask(new GetStoryEvent(), (state) => {
      setLoading(state instanceof StoryLoading);
      // A failure is no empty grid: it stands with its retry until asked again.
      if (state instanceof StoryFailed) setFailed(true);
      // The filter runs when the answer arrives, so the stored list is already the category's own.
      // Stories of an earlier answer survive a failed refresh in state, but the error view hides
      // them.
      if (state instanceof GetStorySuccess) setStories(storiesOf(state.stories, categoryUrl));
    });
  };
  useStartOnce(askStories);
  if (loading) {
    return (
      <ContentListFrame onRefresh={askStories}>{shimmer({ count: 8, hasScroll: true })}</ContentListFrame>
    );
  }
  return (
    <ContentListFrame onRefresh={askStories}>
      {failed ? (
        buildErrorWidget(askStories)
      ) : stories.length > 0 ? (
        <div style={{ paddingTop: 10 }}>{storyItem(stories)}</div>
      ) : (
        <div style={{ paddingTop: "25vh" }}>{emptyList("Уучлаарай одоогоор стори ороогүй байна")}</div>
      )}
    </ContentListFrame>
  );
}
