import { app as sharedApp, type Globals } from "@/app/globals";
import { open } from "@/app/navigation/open";
import type { SeriesBloc } from "@/bloc/series_bloc/series-bloc";
import { VisitPodcastEvent } from "@/bloc/series_bloc/series-event";
import type { AudioBookChapterModel } from "@/data/model/audio-book-chapter-model";
import type { AudioBookModel } from "@/data/model/audio-book-model";
import type { PodcastModel } from "@/data/model/podcast-model";
import type { PostModel } from "@/data/model/post-model";
import type { MediaItem } from "@/services/audio/media-item";
import { audioSourceOf } from "@/services/audio/media-source";
import { assetSrc } from "@/elements/tinted-icon";
import { dlgError } from "./dlg";

interface AudioDialogCommon {
  book?: AudioBookModel | null;
  /** The chosen entry's position in the list. */
  index?: number;
  /** False opens an audiobook for reading, paused. */
  isAudio?: boolean;
  /** The application object whose handler plays; the shared one unless a caller has its own. */
  app?: Globals;
}

/** A list of podcast episodes comes with the bloc its listen is reported to: the calling view's (`useAppWide`). */
export type BottomAudioDialogOptions = AudioDialogCommon &
  ({ podcasts?: null; seriesBloc?: undefined } | { podcasts: PodcastModel[]; seriesBloc: SeriesBloc });

/**
 * Shown when an entry's address is neither a web address nor a file the app downloaded, or when its audio cannot
 * be loaded.
 */
export const UNPLAYABLE_TEXT = "Энэ бичлэгийг тоглуулах боломжгүй байна.";

/** The queue entry of a podcast episode. */
export function podcastMediaItem(podcast: PodcastModel, index: number): MediaItem {
  return {
    id: podcast.audio,
    title: podcast.title,
    album: "",
    artist: "Tovanik podcast",
    duration: podcast.duration * 1000,
    artUri: podcast.image,
    playable: true,
    extras: {
      index,
      type: "podcast",
      id: podcast.id,
      seriesTitle: podcast.seriestitle,
      seriesImage: podcast.seriesimage,
      listened: podcast.listened,
      username: podcast.user?.creator?.username ?? null,
    },
  };
}

/** The queue entry of an audiobook chapter. */
export function chapterMediaItem(
  book: AudioBookModel,
  chapter: AudioBookChapterModel,
  index: number,
): MediaItem {
  return {
    id: chapter.audio,
    title: chapter.title,
    album: "",
    artist: book.title,
    duration: chapter.duration * 1000,
    artUri: book.image,
    playable: true,
    extras: {
      index,
      type: "book",
      description: chapter.description,
      id: chapter.id,
      listened: chapter.listened,
    },
  };
}

/** The picture of a post's voice clip on the lock screen: a setting, the app icon unless the build names another. */
function postClipArtwork(): string {
  return (
    (import.meta.env.VITE_POST_CLIP_ARTWORK as string | undefined) ?? assetSrc("assets/img/light/appicon.png")
  );
}

/** The one-entry queue of a post's voice clip; `duration` in milliseconds, as loading the clip reported it. */
export function postClipMediaItem(post: PostModel, duration?: number): MediaItem {
  return {
    id: post.audio,
    title: post.content,
    album: "",
    artist: "Tovanik post",
    duration,
    artUri: postClipArtwork(),
    playable: true,
    extras: { index: 0, type: "audio" },
  };
}

function differs(next: readonly MediaItem[], current: readonly MediaItem[]): boolean {
  return next.length !== current.length || next.some((item, i) => item.id !== current[i].id);
}

function openSheet(kind: unknown, isAudio: boolean): void {
  if (kind === "podcast") void open("podcastScreen");
  else if (kind === "book") void open("bookScreen", { isAudio });
}

/** Whether every entry's address may be played: a web address, or a file the download service saved. */
async function playable(app: Globals, items: readonly MediaItem[]): Promise<boolean> {
  const ownsFile = (path: string) => app.downloadService.ownsFile(path);
  return Promise.all(items.map((item) => audioSourceOf(item.id, ownsFile))).then(
    () => true,
    () => false,
  );
}

/**
 * The single entry to listening: opens the player sheet of the queue's kind at once, then makes the queue of the
 * episodes or of the book's chapters behind it (replacing the handler's queue only when it differs, with the
 * chosen entry current), reports a podcast listen and plays (or pauses, for reading). Without a list it reopens
 * the sheet of what is queued and plays. An entry whose audio cannot be loaded is reported over the sheet; one
 * whose address cannot be played at all opens nothing.
 */
export async function showBottomAudioDialog(options: BottomAudioDialogOptions = {}): Promise<void> {
  const { app = sharedApp, podcasts, seriesBloc, book, index = 0, isAudio = true } = options;
  const handler = app.audioHandler;
  const items = podcasts
    ? podcasts.map(podcastMediaItem)
    : book
      ? book.chapter.map((chapter, i) => chapterMediaItem(book, chapter, i))
      : [];
  const given = Boolean(podcasts) || Boolean(book);
  if (!(await playable(app, items))) {
    dlgError(UNPLAYABLE_TEXT);
    return;
  }
  openSheet(podcasts ? "podcast" : book ? "book" : handler.queue.value[0]?.extras.type, isAudio);
  try {
    if (items.length > 0 && differs(items, handler.queue.value)) {
      await handler.updateQueue(items, index);
      await handler.skipToQueueItem(index);
    } else if (given) {
      await handler.skipToQueueItem(index);
    }
    const chosen = podcasts?.[index];
    if (chosen && chosen.id !== "") seriesBloc?.add(new VisitPodcastEvent(chosen.id));
    await (isAudio ? handler.play() : handler.pause());
  } catch {
    dlgError(UNPLAYABLE_TEXT);
  }
}
