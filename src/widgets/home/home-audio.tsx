import { useId } from "react";
import { app } from "@/app/globals";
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
 * The app-wide series component serves every view: each section gives its requests a key of its own and takes
 * only the states that carry it back, so another view's page, loading or failure never reaches it.
 */
function useRequester(name: string): string {
  return `${name}-${useId()}`;
}

function own<Item>(
  requester: string,
  read: (state: SeriesState) => SectionAnswer<Item> | null,
): (state: SeriesState) => SectionAnswer<Item> | null {
  return (state) => {
    if (state.requester !== requester) return null;
    if (state instanceof Failed) return FAILED;
    return read(state);
  };
}

const cardShimmer = (height: number) => <ShimmerCards count={3} width={130} height={height} lines={2} />;

/** The featured audiobooks, or a category's audiobooks, over the app-wide series component. */
export function HomeSpecialAudiobooks({
  category,
  refreshStream,
  label = "Сонсдог номнууд",
}: CategorySectionProps) {
  const bloc = app.seriesBloc;
  const requester = useRequester("home-audiobooks");
  const view = useSection<SeriesState, AudioBookModel>({
    mode: "cache-first",
    cache: "specialAudiobooks",
    category,
    bloc,
    request: (chosen) =>
      bloc.add(
        chosen
          ? new GetAudiobooksEvent(chosen.url, 1, 10, requester)
          : new GetSpecialAudiobooksEvent(requester),
      ),
    read: own(requester, (state) => {
      if (state instanceof SeriesLoading) return LOADING;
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

/** The featured podcast series, or a category's series, over the app-wide series component. */
export function HomeSpecialSeries({
  category,
  refreshStream,
  label = "Онцлох подкастууд",
}: CategorySectionProps) {
  const bloc = app.seriesBloc;
  const requester = useRequester("home-series");
  const view = useSection<SeriesState, SeriesModel>({
    mode: "cache-first",
    cache: "specialSeries",
    category,
    bloc,
    request: (chosen) =>
      bloc.add(
        chosen ? new GetSeriesesEvent(chosen.url, 1, 10, requester) : new GetSpecialSeriesEvent(requester),
      ),
    read: own(requester, (state) => {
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

function episodeCell(podcasts: readonly PodcastModel[], index: number) {
  const podcast = podcasts[index];
  return (
    <button
      type="button"
      className="tk-grid-cell"
      onClick={() => void showBottomAudioDialog({ podcasts: [...podcasts], index })}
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
  const bloc = app.seriesBloc;
  const requester = useRequester("home-episodes");
  const view = useSection<SeriesState, PodcastModel>({
    mode: "request",
    cache: "newPodcasts",
    bloc,
    request: () => bloc.add(new GetNewPodcastEvent("", 1, 10, requester)),
    read: own(requester, (state) => {
      // Only the loads that include new episodes hide the grid.
      if (state instanceof SeriesLoading) return state.loadingPodcasts ? LOADING : null;
      if (state instanceof GetNewPodcastSuccess) return listAnswer(state.podcasts);
      return null;
    }),
    refreshStream,
  });
  return <GridSection view={view} label={label} renderCell={episodeCell} />;
}
