/*
 * Draws the player sheet for whatever item the audio handler currently holds, and loads that
 * episode's like and comments through a PodcastBloc. PodcastScreen supplies the bloc; the inner
 * sheet asks it for details whenever the episode id changes and keeps the answer in local state.
 * Liking and commenting change that loaded model in place and then force a redraw. Two refs carry
 * the last requested id and the comment in flight across renders, so that late answers and double
 * sends can be told apart.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { useBackend } from "@/app/backend";
import { app } from "@/app/globals";
import { useSheetClose } from "@/app/navigation/sheet-close";
import { open } from "@/app/navigation/open";
import { BlocProvider, useBloc } from "@/bloc/bloc-provider";
import { toggleLike } from "@/bloc/profile_bloc/toggle-like";
import { PodcastBloc } from "@/bloc/podcast_bloc/podcast-bloc";
import { CommentPodcastEvent, GetPodcastEvent, LikePodcastEvent } from "@/bloc/podcast_bloc/podcast-event";
import { CommentPodcastSuccess, Failed, GetPodcastSuccess, Loading } from "@/bloc/podcast_bloc/podcast-state";
import { useBlocBuilder } from "@/bloc/use-bloc-builder";
import { CommentModel } from "@/data/model/comment-model";
import type { PodcastModel } from "@/data/model/podcast-model";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { comment } from "@/elements/comment";
import { dlgError } from "@/elements/dialog/dlg";
import { FadeIn } from "@/elements/entrance-animations";
import { dismissKeyboard } from "@/elements/focus-node";
import { NetImage, pictureSrc } from "@/elements/net-image";
import { LikePill } from "@/elements/like-pill";
import { sectionEndLine } from "@/elements/section-end-line";
import { TextController } from "@/elements/text-controller";
import { WriteComment } from "@/elements/write-comment";
import { storedPicture } from "@/services/audio/stored-picture";
import { useIsSignedIn } from "@/state/use-stores";
import { fontStyle } from "@/theme/fonts";
import { PlayerPositionControls } from "@/widgets/audio/player-position-controls";
import { PlayerTransportControls } from "@/widgets/audio/player-transport-controls";
import { CloseSheetButton, SpeedButton, usePlayerSheet } from "@/widgets/audio/speed-picker";
import { useMediaItem } from "@/widgets/audio/use-audio";
import "@/widgets/audio/audio.css";

/** The comment field's text stays until the backend has taken the comment; only then is it cleared. */
class CommentText extends TextController {
  override clear(): void {
    // The comment bar clears itself right after sending; the sheet clears on success instead.
  }

  /**
   * Goes to the base class directly, since this class's own clear does nothing.
   */
  clearSent(): void {
    super.clear();
  }
}

function PodcastSheet() {
  const bloc = useBloc(PodcastBloc);
  const state = useBlocBuilder(bloc);
  const item = useMediaItem();
  const signedIn = useIsSignedIn();
  const closeSheet = useSheetClose();
  const { speed, openPicker } = usePlayerSheet(closeSheet);
  // The initializer runs once, so the same controller, and the text in it, survives every redraw
  // of the sheet.
  const [controller] = useState(() => new CommentText());
  const [podcast, setPodcast] = useState<PodcastModel | null>(null);
  // The comment list and the like are changed inside the same model object, which React would not
  // notice; bumping this counter makes it draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Null means nothing was requested yet, which differs from "", the id of an offline episode. An
  // offline episode that comes first therefore still passes the check in the effect once.
  const requested = useRef<string | null>(null);
  // Serves both as a lock against a second send and as a record of which episode the comment
  // belongs to.
  const sending = useRef<{ text: string; podcast: PodcastModel } | null>(null);
  const busy = state instanceof Loading;

  // The like and the comments are those of the episode that plays now: a new episode loads its own.
  const episodeId = item?.extras.id ?? "";
  // The item can be a new object for the same episode, so the ref decides: p1 after p1 returns at
  // once, p2 after p1 loads. The id is noted before the request starts because the answer is
  // compared with it. A failed load leaves the id noted, so the same episode is not asked for
  // again until another one has played.
  useEffect(() => {
    if (item === null || requested.current === episodeId) return;
    requested.current = episodeId;
    setPodcast(null);
    // An episode played from the offline page has no id: there is nothing to load for it.
    if (episodeId === "") return;
    void bloc.ask(new GetPodcastEvent(episodeId)).then((last) => {
      // A late answer for an episode that no longer plays is dropped, its failure too: the episode that plays
      // now (a download, offline) never needed it.
      if (requested.current !== episodeId) return;
      if (last instanceof GetPodcastSuccess) setPodcast(last.podcast);
      else if (last instanceof Failed) dlgError(last.message);
    });
  }, [bloc, item, episodeId]);

  const submit = useCallback(
    (text: string) => {
      // Only the exact empty string is refused; blanks go through. Without loaded details there is
      // no episode to attach the comment to, and while one is in flight a second press is ignored.
      if (text === "" || podcast === null || sending.current !== null) return;
      sending.current = { text, podcast };
      void bloc.ask(new CommentPodcastEvent(text, podcast.id)).then((last) => {
        const sent = sending.current;
        // Released before the result is looked at, so that a refused comment can be sent again.
        sending.current = null;
        if (last instanceof CommentPodcastSuccess) {
          dismissKeyboard();
          controller.clearSent();
          // Uses the episode remembered at sending, not the one showing now: if the queue moved
          // from p1 to p2 meanwhile, the comment still joins p1's list, at the front.
          sent?.podcast.comment.unshift(
            new CommentModel({ user: app.user, comment: last.commentText, createdat: 0 }),
          );
          redraw();
        } else if (last instanceof Failed) {
          // A refused comment keeps its text in the field.
          dlgError(last.message);
        }
      });
    },
    [bloc, controller, podcast],
  );

  // The model is toggled right after the request is sent, without waiting for its answer, so the
  // pill changes at the press.
  const like = () => {
    if (podcast === null) return;
    if (!app.isSignedIn) {
      void open("loginScreen");
      return;
    }
    void bloc.ask(new LikePodcastEvent(podcast.id)).then((last) => {
      if (last instanceof Failed) dlgError(last.message);
    });
    toggleLike(podcast);
    // Read after the toggle, so liked is the new value: giving a like taps, taking it back does
    // not. A failing haptic is swallowed because nothing depends on it.
    if (podcast.liked) void app.platform?.haptics.lightImpact().catch(() => undefined);
    redraw();
  };

  // The username comes from the playing item, not from the loaded details, so the button works
  // before they arrive and for an episode without an id.
  const openCreator = () => {
    closeSheet();
    void open("profileCreatorScreen", { username: item?.extras.username ?? "", isMe: false });
  };

  // This return has to stay below all the hooks, which React requires to run in the same order on
  // every render.
  if (item === null) {
    return <div className="tk-player-sheet tk-player-center">{buildLoadingWidget()}</div>;
  }
  // When the episode changes, one render happens before the effect clears the old details.
  // Comparing ids hides them in that render: with p1 loaded and p2 playing, shown is null.
  const shown = podcast?.id === episodeId ? podcast : null;
  return (
    <div className="tk-player-sheet">
      <div className="tk-player-top">
        <CloseSheetButton onClose={closeSheet} />
        <SpeedButton speed={speed} onOpen={openPicker} />
      </div>
      <div className="tk-player-body">
        <FadeIn delay={2}>
          <div className="tk-podcast-cover">
            <NetImage
              src={storedPicture(item.artUri) ?? pictureSrc(item.artUri, "@300x")}
              width="30vh"
              height="30vh"
              radius={12}
              eager
            />
            <button type="button" className="tk-podcast-series-group" onClick={openCreator}>
              <NetImage
                src={storedPicture(item.extras.seriesImage) ?? pictureSrc(item.extras.seriesImage, "@800x")}
                width={36}
                height={36}
                round
                eager
              />
              <span className="tk-podcast-series-title">{item.extras.seriesTitle}</span>
            </button>
          </div>
        </FadeIn>
        <FadeIn delay={2}>
          <h2 className="tk-podcast-sheet-title" style={fontStyle("SFPro-Bold")}>
            {item.title}
          </h2>
        </FadeIn>
        <PlayerPositionControls enabled />
        <PlayerTransportControls />
        {shown !== null && shown.comment.length > 0 && sectionEndLine()}
        {busy ? buildLoadingWidget() : shown !== null ? comment(shown.comment) : null}
      </div>
      {signedIn && shown !== null && (
        <div className="tk-player-bottom">
          <WriteComment controller={controller} isSending={busy} onSend={submit} isBlog />
          <LikePill item={shown} onLike={like} />
        </div>
      )}
    </div>
  );
}

/** The podcast player: what the handler plays, with the like and the comments of that episode. */
export function PodcastScreen() {
  // The bloc is provided one level above the sheet because useBloc finds it through the
  // surrounding provider.
  const backend = useBackend();
  return (
    <BlocProvider create={() => new PodcastBloc(backend())}>
      <PodcastSheet />
    </BlocProvider>
  );
}
