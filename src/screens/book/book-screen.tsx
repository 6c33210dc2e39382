/*
 * Shows the queued audiobook chapters either as a listening view with player controls or as a
 * pager of texts, with a button that swaps the two. The audio handler alone holds the current
 * chapter, so the place is kept across a swap. In the pager control runs in a circle: queue state
 * sets the scroll position, a finished swipe asks the handler to skip, and the new queue state
 * moves pager and dots.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useSheetClose } from "@/app/navigation/sheet-close";
import { useAppWide } from "@/app/use-app-wide";
import { VisitAudiobookChapterEvent } from "@/bloc/series_bloc/series-event";
import { roleVar } from "@/core/app-colors";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { FadeIn } from "@/elements/entrance-animations";
import { htmlItem } from "@/elements/html-item";
import { NetImage, pictureSrc } from "@/elements/net-image";
import { TintedIcon } from "@/elements/tinted-icon";
import type { MediaItem, QueueState } from "@/services/audio/media-item";
import { useAssets } from "@/state/use-assets";
import { fontStyle } from "@/theme/fonts";
import { PlayerPositionControls } from "@/widgets/audio/player-position-controls";
import { PlayerTransportControls } from "@/widgets/audio/player-transport-controls";
import { CloseSheetButton, SpeedButton, usePlayerSheet } from "@/widgets/audio/speed-picker";
import { useAudioHandler, useMediaItem, useStream } from "@/widgets/audio/use-audio";
import "@/widgets/audio/audio.css";
import "./book.css";
import { useStartOnChange } from "@/core/use-start-once";

export interface BookScreenProps {
  /** Opens listening (true) or reading (false). */
  isAudio: boolean;
}

/** Listening: the cover, the book and chapter titles and the controls of the chapter that plays. */
function AudioView({ speed }: { speed: number }) {
  const item = useMediaItem();
  const { seriesBloc } = useAppWide();
  // A chapter the user had not listened to when the queue was built is reported each time this view shows it.
  useStartOnChange(() => {
    // Only a strict true silences the report, so a missing `listened` counts as not listened. Both
    // `item` and `speed` are dependencies, so a change of either runs this check again; a null
    // item waits for the next run.
    if (item === null || item.extras.listened === true) return;
    seriesBloc.add(new VisitAudiobookChapterEvent(item.extras.id ?? ""));
  }, [item, speed]);
  // Stands after the hooks, since React needs the same hooks to run in each render, with or
  // without an item.
  if (item === null) return <div className="tk-player-center">{buildLoadingWidget()}</div>;
  return (
    <div className="tk-book-audio">
      <FadeIn delay={2}>
        <div className="tk-book-audio-cover">
          <NetImage src={pictureSrc(item.artUri, "@800x")} width={130} height={200} radius={8} eager />
          <p className="tk-book-audio-book">{item.artist}</p>
          <h2 className="tk-book-audio-chapter" style={fontStyle("SFPro-Bold")}>
            {item.title}
          </h2>
        </div>
      </FadeIn>
      <PlayerPositionControls enabled />
      <PlayerTransportControls />
    </div>
  );
}

/**
 * The label makes the section a region that assistive technology can find by chapter title. A
 * chapter without a description still gets its page, with the title alone, so page numbers keep
 * matching the queue.
 */
function ChapterPage({ item }: { item: MediaItem }) {
  return (
    <section className="tk-book-page" aria-label={item.title}>
      <FadeIn delay={2}>
        <h2 className="tk-book-page-title" style={{ ...fontStyle("Lora-Regular"), fontWeight: 700 }}>
          {item.title}
        </h2>
        {htmlItem(item.extras.description ?? "", true)}
      </FadeIn>
    </section>
  );
}

/** How long the pages must rest before a turn counts, where the browser has no scroll-end event. */
const SETTLE_MS = 150;

/** Reading: one page per chapter; turning a page moves the player to that chapter. */
function ReadView() {
  const handler = useAudioHandler();
  // Null means the handler has not told its state yet and shows the spinner; an empty queue is a
  // known state and gives a pager without pages.
  const queueState = useStream<QueueState | null>(handler.queueState, null);
  const pager = useRef<HTMLDivElement>(null);
  const queue = queueState?.queue ?? [];
  // A missing index falls back to the first chapter. With an empty queue this is undefined, and
  // `startPage` becomes 0.
  const current = queue[queueState?.queueIndex ?? 0];
  // Taken from the index stored in the item, while pages and dots are drawn by queue position. The
  // two must agree: chapters have to be queued in order with their own index, or the wrong dot
  // lights up.
  const startPage = current?.extras.index ?? 0;
  const ready = queueState !== null;

  // A layout effect runs before the browser paints, so the sheet opens on the right page without a
  // visible jump from the first. Page 2 at a width of 390 scrolls to 780. `ready` and
  // `queue.length` are dependencies because the box and its pages must exist before they can be
  // scrolled.
  useLayoutEffect(() => {
    const box = pager.current;
    if (box && box.clientWidth > 0) box.scrollLeft = startPage * box.clientWidth;
  }, [startPage, queue.length, ready]);

  // The listeners close over `startPage`, so they are attached again whenever the chapter changes;
  // `ready` is needed because the pager is not in the DOM before it.
  useEffect(() => {
    const box = pager.current;
    if (!box) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const turned = () => {
      // Where the browser sends both events, scroll-end cancels the pending timer, so one swipe
      // does not count twice.
      clearTimeout(timer);
      // Without a width the division gives NaN for 0 / 0, which equals no page and is not greater
      // either, so a hidden pager would skip to the previous chapter.
      if (box.clientWidth <= 0) return;
      // Rounds to the nearest page, so a rest slightly off the edge still counts: 400 / 390 is
      // about 1.03 and gives page 1.
      const page = Math.round(box.scrollLeft / box.clientWidth);
      // The scroll made by the layout effect fires these events too. It ends here, since the page
      // already matches; otherwise following the player would itself trigger a skip.
      if (page === startPage) return;
      // The pager sets no page of its own; it waits for the queue state that follows the skip. A
      // rejected skip is swallowed so that it does not surface as an unhandled rejection.
      void (page > startPage ? handler.skipToNext() : handler.skipToPrevious()).catch(() => undefined);
    };
    // Each scroll event restarts the wait, so `turned` runs 150 ms after the last one and not in
    // the middle of a swipe.
    const scrolled = () => {
      clearTimeout(timer);
      timer = setTimeout(turned, SETTLE_MS);
    };
    box.addEventListener("scroll", scrolled, { passive: true });
    box.addEventListener("scrollend", turned);
    // Clearing the timer matters as much as removing the listeners: a late run would compare the
    // scroll position with the previous chapter's page.
    return () => {
      clearTimeout(timer);
      box.removeEventListener("scroll", scrolled);
      box.removeEventListener("scrollend", turned);
    };
  }, [handler, startPage, ready]);

  if (!ready) return <div className="tk-player-center">{buildLoadingWidget()}</div>;
  // Keys join queue position and id, so an id that occurs twice in the queue still gives distinct
  // keys.
  return (
    <div className="tk-book-read">
      <div ref={pager} className="tk-book-pager" data-page={startPage}>
        {queue.map((item, i) => (
          <ChapterPage key={`${i}:${item.id}`} item={item} />
        ))}
      </div>
      <div className="tk-book-dots" aria-hidden="true">
        {queue.map((item, i) => (
          <span
            key={`${i}:${item.id}`}
            className="tk-book-dot"
            style={{ background: roleVar(i === startPage ? "primaryColor" : "greyItem") }}
          />
        ))}
      </div>
    </div>
  );
}

/** The audiobook sheet: listening or reading the queued chapters, switched at will. */
export function BookScreen({ isAudio }: BookScreenProps) {
  const closeSheet = useSheetClose();
  // `closeSheet` goes to this hook as well as to the close button, so the sheet can also close
  // without a tap.
  const { speed, openPicker } = usePlayerSheet(closeSheet);
  // `isAudio` only sets the starting mode; after that the button decides, and a later change of
  // the prop has no effect.
  const [audioMode, setAudioMode] = useState(isAudio);
  const assets = useAssets();
  // Just one view is mounted at a time, so each switch to listening starts `AudioView` afresh and
  // may report the chapter again. The button's label and icon name the mode it leads to, not the
  // present one.
  return (
    <div className="tk-player-sheet">
      <div className="tk-player-top">
        <CloseSheetButton onClose={closeSheet} />
        <div className="tk-player-top-end">
          {audioMode && <SpeedButton speed={speed} onOpen={openPicker} />}
          <button
            type="button"
            className="tk-player-icon-button"
            aria-label={audioMode ? "Ном унших" : "Ном сонсох"}
            onClick={() => setAudioMode((mode) => !mode)}
          >
            <TintedIcon
              icon={assets.icn(audioMode ? "book_text.svg" : "book_audio.svg")}
              color={roleVar("primaryText")}
              size={24}
            />
          </button>
        </div>
      </div>
      <div className="tk-player-body">{audioMode ? <AudioView speed={speed} /> : <ReadView />}</div>
    </div>
  );
}
