/*
 * Shows two lists fetched through the app-wide series bloc. The component requests both after
 * mounting, keeps the success states addressed to it in local state, and opens the detail page of
 * a tapped book.
 */
import { useEffect, useId, useState } from "react";
import { app } from "@/app/globals";
import { open } from "@/app/routes";
import { GetAudiobooksEvent, GetNewPodcastEvent } from "@/bloc/series_bloc/series-event";
import {
  GetAudiobooksSuccess,
  GetNewPodcastSuccess,
  type SeriesState,
} from "@/bloc/series_bloc/series-state";
import { useBlocListener } from "@/bloc/use-bloc-listener";
import type { AudioBookModel } from "@/data/model/audio-book-model";
import type { PodcastModel } from "@/data/model/podcast-model";
import { sectionTitle } from "@/elements/section-title";
import { podcastItemList } from "@/widgets/audio/podcast-item-list";

/**
 * The series tab until the content lists are built: the newest episodes and the audiobooks, so that listening
 * can be reached from the main screen. The audiobook page checks access itself.
 */
export function SeriesTabStandIn() {
  // Tags this component's events, so that answers meant for other users of the shared bloc can be
  // told apart.
  const requester = useId();
  const series = app.seriesBloc;
  // Both lists start empty, so the headings show before an answer arrives.
  const [podcasts, setPodcasts] = useState<PodcastModel[]>([]);
  const [books, setBooks] = useState<AudioBookModel[]>([]);

  useEffect(() => {
    series.add(new GetNewPodcastEvent("", 1, 10, requester));
    series.add(new GetAudiobooksEvent("", 1, 10, requester));
  }, [series, requester]);

  useBlocListener(series, (state: SeriesState) => {
    // Without this check, a podcast or audiobook list asked for elsewhere would replace the one
    // shown here.
    if (state.requester !== requester) return;
    // Each success replaces its own list and leaves the other, so the two answers may arrive in
    // either order.
    if (state instanceof GetNewPodcastSuccess) setPodcasts(state.podcasts);
    if (state instanceof GetAudiobooksSuccess) setBooks(state.audiobooks);
  });

  return (
    <>
      {sectionTitle("Шинэ дугаарууд")}
      {podcastItemList(podcasts)}
      {sectionTitle("Сонсдог ном")}
      <ul style={{ listStyle: "none", margin: 0, padding: "0 20px" }}>
        {books.map((book) => (
          <li key={book.id}>
            <button
              type="button"
              style={{ padding: "12px 0", border: "none", background: "transparent", fontSize: 15 }}
              onClick={() => void open("bookDetailScreen", { book })}
            >
              {book.title}
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}
