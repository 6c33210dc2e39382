import type { AppBloc } from "@/bloc/app_bloc/app-bloc";
import type { NewsfeedBloc } from "@/bloc/newsfeed_bloc/newsfeed-bloc";
import type { SeriesBloc } from "@/bloc/series_bloc/series-bloc";
import type { StoryBloc } from "@/bloc/story_bloc/story-bloc";
import { app } from "./globals";

export interface AppWide {
  appBloc: AppBloc;
  storyBloc: StoryBloc;
  newsfeedBloc: NewsfeedBloc;
  seriesBloc: SeriesBloc;
}

/**
 * The four app-wide components, the one way a view reaches them (per-view components come from their own
 * `BlocProvider`). They live as long as the run, so a view never closes them.
 */
export function useAppWide(): AppWide {
  return {
    appBloc: app.appBloc,
    storyBloc: app.storyBloc,
    newsfeedBloc: app.newsfeedBloc,
    seriesBloc: app.seriesBloc,
  };
}
