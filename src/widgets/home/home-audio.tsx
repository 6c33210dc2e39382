/*
 * Builds three home sections over one app-wide series bloc: audiobooks, podcast series and a grid
 * of new episodes. Each section sends its event through an ask function and hands the answers to
 * `useSection`, whose reader turns bloc states into loading, failed or a list; the resulting view
 * goes to a section box or a grid to draw. The first two swap their featured request for a
 * category's first page when a category is given. Tapping an episode opens the audio dialog with
 * the whole list and the same bloc.
 */
import { useAppWide } from "@/app/use-app-wide";
import type { SeriesBloc } from "@/bloc/series_bloc/series-bloc";
import {
  GetAudiobooksEvent,
  GetNewPodcastEvent,
  GetSeriesesEvent,
  GetSpecialAudiobooksEvent,
  GetSpecialSeriesEvent,
} from "@/bloc/series_bloc/series-event";
import {
  Failed,
  GetAudiobooksSuccess,
  GetNewPodcastSuccess,
  GetSeriesesSuccess,
  GetSpecialAudiobookSuccess,
  GetSpecialSeriesSuccess,
  SeriesLoading,
  type SeriesState,
} from "@/bloc/series_bloc/series-state";
import type { AudioBookModel } from "@/data/model/audio-book-model";
import type { PodcastModel } from "@/data/model/podcast-model";
import type { SeriesModel } from "@/data/model/series-model";
import { useAsk } from "@/bloc/use-ask";
import { bookItemBig } from "@/elements/book-items";
import { showBottomAudioDialog } from "@/elements/dialog/show-bottom-audio-dialog";
import { NetImage, pictureSrc } from "@/elements/net-image";
import { seriesItemBig } from "@/elements/series-items";
import { fontStyle } from "@/theme/fonts";
import type { CategorySectionProps } from "./home-courses";
import type { RefreshProps } from "./home-slider";
import { FAILED, listAnswer, LOADING } from "./section-answer";
import { SectionBox, ShimmerCards } from "./section-box";
import { GRID_CELL_HEIGHT, GridSection } from "./two-row-grid";
import { useSection, type SectionAnswer } from "./use-section";
import "./home.css";

/**
 * The app-wide series bloc serves every view: each section asks for its own answers (`useAsk`), so another
 * view's page, loading or failure never reaches it.
 */
function useSeriesAsk() {
  return useAsk(useAppWide().seriesBloc);
}

/**
 * Wraps a section's reader so that `Failed` is answered in one place. The wrapped reader never
 * sees that state and needs only its loading and success cases, with null for a state that is not
 * its own.
 */
function own<Item>(
  read: (state: SeriesState) => SectionAnswer<Item> | null,
): (state: SeriesState) => SectionAnswer<Item> | null {
  return (state) => (state instanceof Failed ? FAILED : read(state));
}

const cardShimmer = (height: number) => <ShimmerCards count={3} width={130} height={height} lines={2} />;

/** The featured audiobooks, or a category's audiobooks, over the app-wide series bloc. */
export function HomeSpecialAudiobooks({
  category,
  refreshStream,
  label = "Сонсдог номнууд",
}: CategorySectionProps) {
  const ask = useSeriesAsk();
  const view = useSection<SeriesState, AudioBookModel>({
    mode: "cache-first",
    cache: "specialAudiobooks",
    category,
    // `chosen` decides the event: with a category, page 1 for its url; without one, the featured
    // list. The promise is dropped because the states come back through `answer`.
    request: (chosen, answer) =>
      void ask(chosen ? new GetAudiobooksEvent(chosen.url, 1, 10) : new GetSpecialAudiobooksEvent(), answer),
    read: own((state) => {
      if (state instanceof SeriesLoading) return LOADING;
      // The two requests succeed with different state classes, so the class alone tells which list
      // arrived; only the category's list passes false to `listAnswer`.
      if (state instanceof GetSpecialAudiobookSuccess) return listAnswer(state.audiobooks);
      if (state instanceof GetAudiobooksSuccess) return listAnswer(state.audiobooks, false);
      return null;
    }),
    refreshStream,
  });
  return (
    <SectionBox view={view} label={label} height={250} shimmer={cardShimmer(200)}>
      {(books) => bookItemBig(books)}
    </SectionBox>
  );
}

/** The featured podcast series, or a category's series, over the app-wide series bloc. */
export function HomeSpecialSeries({
  category,
  refreshStream,
  label = "Онцлох подкастууд",
}: CategorySectionProps) {
  const ask = useSeriesAsk();
  const view = useSection<SeriesState, SeriesModel>({
    mode: "cache-first",
    cache: "specialSeries",
    category,
    request: (chosen, answer) =>
      void ask(chosen ? new GetSeriesesEvent(chosen.url, 1, 10) : new GetSpecialSeriesEvent(), answer),
    read: own((state) => {
      if (state instanceof SeriesLoading) return LOADING;
      if (state instanceof GetSpecialSeriesSuccess) return listAnswer(state.series);
      if (state instanceof GetSeriesesSuccess) return listAnswer(state.series, false);
      return null;
    }),
    refreshStream,
  });
  return (
    <SectionBox view={view} label={label} height={190} shimmer={cardShimmer(130)}>
      {(series) => seriesItemBig(series)}
    </SectionBox>
  );
}

/**
 * One cell of the grid, called as a plain function and not rendered as a component, so it must not
 * call hooks; the bloc is therefore handed in. `index` must lie within `podcasts`, as the episode
 * is read without a check.
 */
function episodeCell(seriesBloc: SeriesBloc, podcasts: readonly PodcastModel[], index: number) {
  const podcast = podcasts[index];
  // The dialog gets its own copy of the read-only list, in the same order, so `index` points at
  // the tapped episode there too.
  return (
    <button
      type="button"
      className="tk-grid-cell"
      onClick={() => void showBottomAudioDialog({ podcasts: [...podcasts], index, seriesBloc })}
    >
      <NetImage
        src={pictureSrc(podcast.image, "@300x")}
        width={GRID_CELL_HEIGHT}
        height={GRID_CELL_HEIGHT}
        radius={6}
      />
      <span className="tk-grid-cell-text">
        <span className="tk-lines-2" style={fontStyle("SFPro-Medium")}>
          {podcast.title}
        </span>
      </span>
    </button>
  );
}

/** The newest episodes of every category in a two-row grid; a tap plays the grid's episodes from the tapped one. */
export function HomeNewPodcast({
  refreshStream,
  label = "Шинэ дугаарууд",
}: RefreshProps & { label?: string }) {
  const ask = useSeriesAsk();
  const view = useSection<SeriesState, PodcastModel>({
    mode: "request",
    cache: "newPodcasts",
    // This section passes no category, so the first argument is ignored and the same event is sent
    // on every request.
    request: (_chosen, answer) => void ask(new GetNewPodcastEvent("", 1, 10), answer),
    read: own((state) => {
      // Only the loads that include new episodes hide the grid.
      if (state instanceof SeriesLoading) return state.loadingPodcasts ? LOADING : null;
      if (state instanceof GetNewPodcastSuccess) return listAnswer(state.podcasts);
      return null;
    }),
    refreshStream,
  });
  const { seriesBloc } = useAppWide();
  return (
    <GridSection
      view={view}
      label={label}
      renderCell={(podcasts, index) => episodeCell(seriesBloc, podcasts, index)}
    />
  );
}
