/*
 * Shows one audiobook to premium members, and a prompt with a dialog to everybody else. The
 * session decides which page mounts, so loading and visit reports happen only on the premium one.
 * That page holds the book in state, either the object passed in or the answer to a request by id,
 * and hands it to the body and the footer buttons. Chapter taps and both buttons lead to the same
 * audio sheet, while the chapter marks follow the shared media item, so they also change when
 * playback is driven from elsewhere.
 */
import { useEffect, useReducer, useState } from "react";
import { app } from "@/app/globals";
import { open } from "@/app/navigation/open";
import { useAppWide } from "@/app/use-app-wide";
import { GetAudiobookEvent, VisitAudiobookEvent } from "@/bloc/series_bloc/series-event";
import { Failed, GetAudiobookSuccess, type SeriesState } from "@/bloc/series_bloc/series-state";
import { useAsk } from "@/bloc/use-ask";
import { roleVar } from "@/core/app-colors";
import type { AudioBookChapterModel } from "@/data/model/audio-book-chapter-model";
import type { AudioBookModel } from "@/data/model/audio-book-model";
import { dlgError } from "@/elements/dialog/dlg";
import { intoDlg } from "@/elements/dialog/into-dlg";
import { showBottomAudioDialog } from "@/elements/dialog/show-bottom-audio-dialog";
import { htmlItem } from "@/elements/html-item";
import { NetImage, avatarSrc, pictureSrc } from "@/elements/net-image";
import { ScreenFrame, type FrameStatus } from "@/elements/screen-frame";
import { sectionEndLine } from "@/elements/section-end-line";
import { sectionTitle } from "@/elements/section-title";
import { TintedIcon } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { useIsSignedIn, useSession } from "@/state/use-stores";
import { fontStyle } from "@/theme/fonts";
import { MiniPlayer } from "@/widgets/audio/mini-player";
import { useMediaItem } from "@/widgets/audio/use-audio";
import "./book.css";
import { useStartOnce } from "@/core/use-start-once";

export interface BookDetailScreenProps {
  /** The book a list showed; none when the page opens by id (a notification). */
  book?: AudioBookModel | null;
  /**
   * Wins over `book` when both are given: the page then starts empty and loads by this id.
   */
  bookId?: string;
}

/**
 * Both prompts are used twice, as the dialog's text and as the paragraph on the page under it.
 */
export const SIGN_IN_TO_LISTEN = "Та нэвтэрч орсны дараа сонсох боломжтой болно.";
export const PREMIUM_TO_LISTEN = "Та premium хэрэглэгч болсноор бүх хураангуй номыг сонсох боломжтой болно.";

const ACCENT_GRADIENT = `linear-gradient(to bottom right, ${roleVar("accentStart")}, ${roleVar("accentEnd")})`;

/** The whole minutes of a length in seconds. */
export function bookMinutes(seconds: number): string {
  // There is no hour part, so 3600 seconds read as 60 minutes, and anything under a minute reads
  // as 0.
  return `${Math.trunc(seconds / 60)} минут`;
}

function CheckGlyph({ color }: { color: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12.5 9.5 18 20 6.5" fill="none" stroke={color} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Draws two bars when `pause` is set and a triangle otherwise; the caller decides which, as the
 * glyph knows nothing of playback.
 */
function PlayGlyph({ color, pause }: { color: string; pause: boolean }) {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
      <path d={pause ? "M6 5h4v14H6zm8 0h4v14h-4z" : "M8 5v14l11-7z"} fill={color} />
    </svg>
  );
}

function ChapterRow({
  chapter,
  current,
  onTap,
}: {
  chapter: AudioBookChapterModel;
  current: boolean;
  onTap: () => void;
}) {
  // The badge has three looks. The current chapter shows the pause glyph, even if it is already
  // listened; another listened one shows the check, and the rest show the play glyph. The badge
  // colour depends on `listened` alone, so a current chapter marked as listened has the pause
  // glyph on the solid `done` colour.
  const listened = chapter.listened;
  const mark = listened ? roleVar("onAccent") : roleVar("primaryColor");
  return (
    <button
      type="button"
      className={`tk-book-chapter${current ? " tk-book-chapter--current" : ""}`}
      aria-current={current ? "true" : undefined}
      onClick={onTap}
    >
      <span className="tk-book-chapter-title" style={current ? fontStyle("SFPro-Bold") : undefined}>
        {chapter.title}
      </span>
      <span
        className="tk-book-badge"
        data-listened={String(listened)}
        style={{
          background: listened
            ? roleVar("done")
            : `color-mix(in srgb, ${roleVar("primaryColor")} 15%, transparent)`,
        }}
      >
        {listened && !current ? <CheckGlyph color={mark} /> : <PlayGlyph color={mark} pause={current} />}
      </span>
    </button>
  );
}

function BookPage({ book, onChapter }: { book: AudioBookModel; onChapter: (index: number) => void }) {
  // A chapter is current when its audio address equals the playing item's id. Chapters with an
  // empty address are left out, so several without audio can never light up together. The row keys
  // join index and id, which keeps them distinct even if an id repeats.
  const item = useMediaItem();
  return (
    <>
      <div className="tk-book-detail-head">
        <NetImage src={pictureSrc(book.image, "@800x")} width={130} height={200} radius={8} eager />
        <h1 className="tk-book-detail-title" style={fontStyle("SFPro-Bold")}>
          {book.title}
        </h1>
        <div className="tk-book-detail-meta">
          <span>{book.authorname}</span>
          <span aria-hidden="true">•</span>
          <span>{bookMinutes(book.duration)}</span>
        </div>
      </div>
      {sectionTitle("Номын тухай")}
      <div className="tk-book-detail-text">{htmlItem(book.description)}</div>
      {sectionTitle("Сурах зүйлс")}
      <div className="tk-book-detail-text">{htmlItem(book.overview)}</div>
      {sectionEndLine()}
      {sectionTitle("Номын сэдвүүд")}
      <div className="tk-book-chapters">
        {book.chapter.map((chapter, index) => (
          <ChapterRow
            key={`${index}:${chapter.id}`}
            chapter={chapter}
            current={item !== null && chapter.audio !== "" && chapter.audio === item.id}
            onTap={() => onChapter(index)}
          />
        ))}
      </div>
      {sectionEndLine()}
      {sectionTitle("Зохиолчийн тухай")}
      <div className="tk-book-author">
        <NetImage src={avatarSrc(book.authorimage)} width={48} height={48} round />
        <span style={fontStyle("SFPro-Bold")}>{book.authorname}</span>
      </div>
      <div className="tk-book-detail-text">{htmlItem(book.authorabout)}</div>
    </>
  );
}

/**
 * Both buttons open the same sheet for the whole book. Reading passes `isAudio: false`; listening
 * leaves the option to the dialog's default.
 */
function BookButtons({ book }: { book: AudioBookModel }) {
  const assets = useAssets();
  return (
    <div className="tk-book-buttons">
      <button
        type="button"
        className="tk-book-button"
        style={{
          color: roleVar("primaryColor"),
          background: `color-mix(in srgb, ${roleVar("primaryColor")} 15%, transparent)`,
        }}
        onClick={() => void showBottomAudioDialog({ book, isAudio: false })}
      >
        <TintedIcon icon={assets.icn("blog.svg")} color={roleVar("primaryColor")} size={20} />
        Ном унших
      </button>
      <button
        type="button"
        className="tk-book-button"
        style={{ color: roleVar("onAccent"), background: ACCENT_GRADIENT }}
        onClick={() => void showBottomAudioDialog({ book })}
      >
        <TintedIcon icon={assets.icn("podcast.svg")} color={roleVar("onAccent")} size={20} />
        Ном сонсох
      </button>
    </div>
  );
}

/**
 * Marks a tapped chapter listened in the book object itself, so the mark stays with the list that passed the
 * book in. The queue has already taken the earlier mark, so the sheet still reports a first listen.
 */
function markListened(book: AudioBookModel, index: number): void {
  // An index past the end gives undefined and changes nothing. A negative one would count from the
  // end, so callers pass the plain row index.
  const chapter = book.chapter.at(index);
  if (chapter) chapter.listened = true;
}

/** The page of a premium member: loads the book by id when given only that, and reports the visit. */
function PremiumBookPage({ book: given, bookId }: BookDetailScreenProps) {
  // With an id the state starts at null even if a book was passed too, so the page waits for the
  // loaded copy.
  const [book, setBook] = useState<AudioBookModel | null>(bookId ? null : (given ?? null));
  // Taken from the first value of `book`: a passed book is ready at once, without a loading frame.
  const [status, setStatus] = useState<FrameStatus>(book ? "ready" : "loading");
  // Marking a chapter changes the book in place, and setting the same object again would not make
  // React draw. Bumping this counter does.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The app-wide bloc answers every view: this page takes only the answers to its own requests.
  const series = useAppWide().seriesBloc;
  const ask = useAsk(series);

  // Serves both the first load and the retry. The callback sees the states that answer this event;
  // any that is neither a failure nor a loaded book leaves the page as it is.
  const load = (id: string) =>
    void ask(new GetAudiobookEvent(id), (state: SeriesState) => {
      // The failure shows twice: the frame switches to its retry view, and the dialog carries the
      // bloc's message.
      if (state instanceof Failed) {
        setStatus("failed");
        dlgError(state.message);
      } else if (state instanceof GetAudiobookSuccess) {
        setBook(state.audiobook);
        setStatus("ready");
      }
    });

  // One load and one visit per opening of the page.
  useStartOnce(() => {
    if (bookId) load(bookId);
    // An empty `bookId` counts as none, hence `||` rather than `??`, and the passed book's id is
    // used instead. With no id at all, no visit is reported.
    const id = bookId || given?.id || "";
    // Sent without waiting for the load, so a visit is reported even when loading the book fails.
    // It goes straight to the bloc because the page does nothing with the answer.
    if (id !== "") series.add(new VisitAudiobookEvent(id));
  });

  const retry = () => {
    // A book passed in was never requested, so without an id there is nothing to ask for again.
    if (!bookId) return;
    // Set before asking, so the failed view gives way to the waiting one while the new request
    // runs.
    setStatus("loading");
    load(bookId);
  };

  const playChapter = (index: number) => {
    if (!book) return;
    // The sheet is asked for before the mark is set. Swapping the two lines would let it see the
    // chapter as already listened, and the first listen would be lost.
    void showBottomAudioDialog({ book, index });
    markListened(book, index);
    // Needed for the new badge to appear: tapping row 1 sets `book.chapter[1].listened`, but the
    // `book` reference in state stays the same.
    redraw();
  };

  return (
    <ScreenFrame
      title="Сонсдог ном"
      status={book ? "ready" : status}
      onRetry={retry}
      footer={
        <>
          {book && <BookButtons book={book} />}
          <MiniPlayer />
        </>
      }
    >
      {book && <BookPage book={book} onChapter={playChapter} />}
    </ScreenFrame>
  );
}

/** A guest or a member without premium: the page says what listening needs and offers the way to it. */
function LockedBookPage({ guest }: { guest: boolean }) {
  // The dialog is opened from an effect, not during drawing, and its handle is kept for the
  // clean-up.
  useEffect(() => {
    const dialog = guest
      ? intoDlg(SIGN_IN_TO_LISTEN, {
          cancelText: "Болих",
          // A guest who declines leaves the page too, since nothing on it can be used without
          // signing in.
          cancelAction: () => app.pop(),
          okText: "Нэвтрэх",
          okAction: (close) => {
            // The prompt is closed first, so it does not stay over the login screen.
            close();
            void open("loginScreen");
          },
        })
      : intoDlg(PREMIUM_TO_LISTEN, {
          okText: "Premium хэрэглэгч болох",
          okAction: () => void open("badgeScreen"),
        });
    // Runs when the page goes away and also when `guest` changes. A guest who signs in without
    // premium keeps this same component mounted, so the sign-in dialog must close before the
    // premium one opens.
    return () => dialog.close();
  }, [guest]);
  return (
    <ScreenFrame title="Сонсдог ном">
      <p className="tk-book-prompt">{guest ? SIGN_IN_TO_LISTEN : PREMIUM_TO_LISTEN}</p>
    </ScreenFrame>
  );
}

/** The page of one audiobook: what it is about, its chapters and author, read and listen. Premium only. */
export function BookDetailScreen(props: BookDetailScreenProps) {
  const { user } = useSession();
  const signedIn = useIsSignedIn();
  // Sign-in is checked before premium, so a guest is asked to sign in rather than to buy.
  if (!signedIn) return <LockedBookPage guest />;
  // The strict comparison also keeps out a user record that is not there yet or has no flag. Once
  // the flag turns true, the premium page mounts afresh and does its load and visit then.
  if (user?.amipremium !== true) return <LockedBookPage guest={false} />;
  return <PremiumBookPage {...props} />;
}
