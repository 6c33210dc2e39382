import { app as sharedApp, type Globals } from "@/app/globals";
import { open } from "@/app/routes";
import { VisitPodcastEvent } from "@/bloc/series_bloc/series-event";
import type { AudioBookChapterModel } from "@/data/model/audio-book-chapter-model";
import type { AudioBookModel } from "@/data/model/audio-book-model";
import type { PodcastModel } from "@/data/model/podcast-model";
import type { PostModel } from "@/data/model/post-model";
import type { MediaItem } from "@/services/audio/media-item";
import { RefusedMediaSource } from "@/services/audio/media-source";
import { assetSrc } from "@/elements/tinted-icon";
import { dlgError } from "./dlg";

export interface BottomAudioDialogOptions {
  podcasts?: PodcastModel[] | null;
  book?: AudioBookModel | null;
  /** The chosen entry's position in the list. */
  index?: number;
  /** False opens an audiobook for reading, paused. */
  isAudio?: boolean;
  /** The application object whose handler plays; the shared one unless a caller has its own. */
  app?: Globals;
}

/** Shown when an entry's address is neither a web address nor a file the app downloaded. */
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
export function postClipArtwork(): string {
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

/**
 * The single entry to listening: makes the queue of the episodes or of the book's chapters (replacing the
 * handler's queue only when it differs), moves to the chosen entry, then opens the player sheet of the queue's
 * kind, reports a podcast listen and plays (or pauses, for reading). Without a list it reopens the sheet of what
 * is queued and plays. The sheet opens only once the queue is set, so it never shows the previous entry.
 */
export async function showBottomAudioDialog(options: BottomAudioDialogOptions = {}): Promise<void> {
  const { app = sharedApp, podcasts, book, index = 0, isAudio = true } = options;
  const handler = app.audioHandler;
  const items = podcasts
    ? podcasts.map(podcastMediaItem)
    : book
      ? book.chapter.map((chapter, i) => chapterMediaItem(book, chapter, i))
      : [];
  const given = Boolean(podcasts) || Boolean(book);
  try {
    if (items.length > 0 && differs(items, handler.queue.value)) {
      await handler.updateQueue(items);
      await handler.skipToQueueItem(index);
    } else if (given) {
      await handler.skipToQueueItem(index);
    }
  } catch (error) {
    if (error instanceof RefusedMediaSource) dlgError(UNPLAYABLE_TEXT);
    return;
  }
  openSheet(podcasts ? "podcast" : book ? "book" : handler.queue.value[0]?.extras.type, isAudio);
  const chosen = podcasts?.[index];
  if (chosen && chosen.id !== "") app.seriesBloc.add(new VisitPodcastEvent(chosen.id));
  await (isAudio ? handler.play() : handler.pause());
}
