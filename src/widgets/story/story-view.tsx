/*
 * Draws a single story and ties its touches, progress and video together through the story
 * controller. Touches, the comment page and the delete dialog ask the controller to play, pause or
 * move on; listeners set up in the start effect turn those states into changes of the progress,
 * the hold and the video player. The objects made for a showing are kept in one run, which the
 * effect's cleanup ends. The poster stands until the video has loaded, and then the player's own
 * element is put into the picture area.
 */
import { useEffect, useReducer, useRef, useState, type PointerEvent } from "react";
import { app } from "@/app/globals";
import { open } from "@/app/navigation/open";
import { useAppWide } from "@/app/use-app-wide";
import type { StoryBloc } from "@/bloc/story_bloc/story-bloc";
import { LikeStoryEvent } from "@/bloc/story_bloc/story-event";
import { roleVar } from "@/core/app-colors";
import { pictureSrc, avatarSrc, NetImage } from "@/elements/net-image";
import type { VideoPlayers } from "@/core/platform/video/port";
import { commentCount } from "@/data/model/comment-model";
import type { StoryModel } from "@/data/model/story-model";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { intoDlg } from "@/elements/dialog/into-dlg";
import { LikeButton } from "@/elements/like-button";
import { isOwnAccount } from "@/elements/own-account";
import { assetSrc, TintedIcon } from "@/elements/tinted-icon";
import { verifiedIcon } from "@/elements/verified-icon";
import { useAssets } from "@/state/use-assets";
import { fontStyle } from "@/theme/fonts";
import { deleteStory } from "./delete-story";
import { PageBar, type PageData } from "./page-bar";
import { StoryRun } from "./story-run";
import type { StoryController, StoryPlaybackState } from "./story-controller";
import { StoryProgress, storyDurationMs } from "./story-progress";
import { storyVideoSource, toggleStoryLike } from "./story-rules";
import "./story.css";
import { useStartOnChange } from "@/core/use-start-once";

/** How far a finger may move before the touch counts as a swipe of the pager, not a tap. */
const TAP_SLOP_PX = 10;

export interface StoryViewProps {
  story: StoryModel;
  /**
   * The view both drives this and listens to it: the handlers call play, pause and next, and the
   * progress and the video react to the states that come back.
   */
  controller: StoryController;
  /** The story is done: its time ran out, it was skipped or deleted. */
  onComplete: () => void;
  /** The view starts showing the story. */
  onStoryShow: (story: StoryModel) => void;
  /** Closes the pager the story stands in. */
  onClose: () => void;
  /** A deleted story is gone from the backend: the pager drops it. */
  onDeleted?: (storyId: string) => void;
  /** The story bloc; the app-wide one unless a test hands in one over a fake backend. */
  storyBloc?: StoryBloc;
  /**
   * Has to be the same object from render to render: it is a dependency of the start effect, so a
   * new one ends the run and starts the story over.
   */
  players?: VideoPlayers;
}

/** Whether the signed-in user may delete the story: its author, or an administrator. */
function canDeleteStory(story: StoryModel): boolean {
  // The administrator's right needs a signed-in session and a flag that is exactly true; a missing
  // flag or user gives no right.
  return isOwnAccount(story.storyteller?.id) || (app.isSignedIn && app.user?.amiadmin === true);
}

/** One story full height: its video (the poster until it is ready), its progress, its teller and its actions. */
export function StoryView({
  story,
  controller,
  onComplete,
  onStoryShow,
  onClose,
  onDeleted,
  storyBloc: testBloc,
  players = app.requirePlatform().video,
}: StoryViewProps) {
  const { storyBloc: appWide } = useAppWide();
  const storyBloc = testBloc ?? appWide;
  const assets = useAssets();
  // The lazy initialiser gives one run per mounted view, so the effects and the touch handlers
  // below share the same object.
  const [run] = useState(() => new StoryRun());
  const [ready, setReady] = useState(false);
  // The likes, the liked mark and the comment count are read straight from the story while
  // drawing, so a change inside the same story object needs this forced render to show.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [pages] = useState<PageData[]>(() => [{ shown: false }]);
  const [progress, setProgress] = useState<StoryProgress | null>(null);
  const picture = useRef<HTMLDivElement>(null);
  const touch = useRef<{ x: number; y: number; id: number } | null>(null);
  // Holds the newest callbacks for code that outlives a render. The start effect can then leave
  // them out of its dependencies, and a parent that passes new functions does not restart the
  // story.
  const latest = useRef({ onComplete, onStoryShow });
  useEffect(() => {
    latest.current = { onComplete, onStoryShow };
  });

  // The start of the story, in its order: listen, start the progress, then the video (which waits for it).
  useEffect(() => {
    // Progress follows the states through the run. A pause also sets the hold that a release of
    // the finger looks at, while play and next take it away.
    const listening = controller.listen((state: StoryPlaybackState) => {
      if (state === "play") {
        run.removeNextHold();
        run.progress?.forward();
      } else if (state === "pause") {
        run.holdNext();
        run.progress?.stop();
      } else if (state === "next") {
        run.removeNextHold();
      }
    });
    // When the time runs out the controller is paused before the owner hears of it, so progress
    // and video stand still while the owner decides what comes next.
    const made = new StoryProgress(storyDurationMs(story.duration), () => {
      controller.pause();
      latest.current.onComplete();
    });
    const source = storyVideoSource(story);
    // Without a source there is no player, and the optional chain at initialize skips its handlers
    // too: the poster stays and the story stands paused until something plays it.
    const player = source === null ? null : players.create(source);
    // The run gets its progress and player before the first play, because the listeners reach the
    // progress through the run.
    run.start(made, player);
    setProgress(made);
    controller.play();

    // The progress waits for the video.
    controller.pause();
    const video = controller.listen((state) => {
      if (!run.shown || !player) return;
      // Play and pause of a video may be refused by the platform; the rejection is swallowed here
      // because nothing waits for it.
      void (state === "pause" ? player.pause() : player.play()).catch(() => undefined);
    });
    player?.initialize().then(
      () => {
        // Loading may end after the cleanup has closed the run; a late result must not touch the
        // state or set the controller playing.
        if (!run.shown) return;
        setReady(true);
        controller.play();
      },
      // A video that cannot be read leaves the poster; a touch still skips or resumes the story.
      () => undefined,
    );
    return () => {
      run.end();
      listening.unsubscribe();
      video.unsubscribe();
    };
  }, [run, controller, players, story]);

  // One report for each showing, also when a development remount runs the start above twice.
  useStartOnChange(() => latest.current.onStoryShow(story), [story]);

  useEffect(() => {
    const el = picture.current;
    const view = run.player?.view;
    // The picture element is in the tree from the first render, though hidden, so its ref is set
    // by the time the video is ready. The player's element is added by hand, outside React's care,
    // hence the removal by hand in the cleanup.
    if (!ready || !el || !view) return;
    view.classList.add("tk-story-video");
    el.appendChild(view);
    return () => view.remove();
  }, [run, ready]);

  const down = (event: PointerEvent) => {
    touch.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
    // The pause comes with the touch itself, before it is known to be a tap, a hold or a swipe;
    // the handlers below each undo it in their own way.
    controller.pause();
  };
  const move = (event: PointerEvent) => {
    const start = touch.current;
    if (!start || start.id !== event.pointerId) return;
    // The straight distance counts: 6 px across and 8 px down make 10 and are still a tap, while 8
    // and 8 make about 11.3 and are a swipe.
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) <= TAP_SLOP_PX) return;
    // The finger moves the pager: the touch is no tap any more.
    touch.current = null;
    // Undoes the pause made on touching; with the touch forgotten, the later release returns early
    // and would leave the story paused.
    controller.play();
  };
  const up = (event: PointerEvent) => {
    const start = touch.current;
    if (!start || start.id !== event.pointerId) return;
    touch.current = null;
    // A hold still set at the release means skip: the owner is told first, then the controller
    // moves on. Without one the release simply resumes the story.
    if (run.hold !== null) {
      onComplete();
      controller.next();
    } else {
      controller.play();
    }
  };
  const cancel = () => {
    // A swipe already given up in move has resumed the story, so a cancel that follows it does
    // nothing.
    if (touch.current === null) return;
    touch.current = null;
    controller.play();
  };

  const like = () => {
    storyBloc.add(new LikeStoryEvent(story.id ?? ""));
    if (toggleStoryLike(story)) void app.platform?.haptics.lightImpact().catch(() => undefined);
    redraw();
  };

  const comments = async () => {
    // The story stands still while the comment page is open. The view may be gone when that page
    // closes, so the redraw for the new count depends on the run still being shown.
    controller.pause();
    await open("commentSection", { id: story.id ?? "", thread: story, type: 1 });
    if (run.shown) redraw();
    controller.play();
  };

  const remove = () => {
    controller.pause();
    intoDlg("Та уг стори-г устгахдаа итгэлтэй байна уу?", {
      cancelText: "Болих",
      okText: "Устгах",
      dismissible: false,
      // The story was paused for the question, so declining has to resume it. Accepting does not
      // wait for the deletion: the dialog closes and the story counts as complete at once.
      cancelAction: () => controller.play(),
      okAction: (close) => {
        deleteStory(storyBloc, story.id ?? "", onDeleted);
        close();
        onComplete();
        controller.next();
      },
    });
  };

  // A story may come without a teller; the app icon and an empty name are then drawn.
  const teller = story.storyteller;
  const creator = teller?.creator ?? null;
  const white = roleVar("onAccent");
  return (
    <div className="tk-story-view">
      <div className="tk-story-box">
        <div
          className="tk-story-area"
          data-testid="story-area"
          onPointerDown={down}
          onPointerMove={move}
          onPointerUp={up}
          onPointerCancel={cancel}
          onContextMenu={(event) => event.preventDefault()}
        >
          {!ready && (
            <>
              <NetImage
                src={pictureSrc(story.image, "", "avatar.png")}
                width="100%"
                height="100%"
                className="tk-story-poster"
                eager
              />
              <div className="tk-story-spinner">{buildLoadingWidget()}</div>
            </>
          )}
          <div ref={picture} className="tk-story-picture" hidden={!ready} />
        </div>
        <div className="tk-story-top">
          <PageBar pages={pages} progress={progress} />
          <div className="tk-story-view-teller">
            <NetImage
              src={teller ? avatarSrc(teller.avatar) : assetSrc(assets.img("appicon.png"))}
              width={40}
              height={40}
              round
              eager
            />
            <div className="tk-story-names">
              <span className="tk-story-username" style={fontStyle("SFPro-Bold")}>
                {creator?.username ?? ""}
                {creator?.amiverified === true && verifiedIcon(14)}
              </span>
              <span className="tk-story-category" style={{ color: roleVar("primaryColor") }}>
                {story.category?.getTitle() ?? ""}
              </span>
            </div>
            {canDeleteStory(story) && (
              <button type="button" className="tk-story-icon" aria-label="Устгах" onClick={remove}>
                <TintedIcon icon={assets.icn("delete.svg")} color={white} size={24} />
              </button>
            )}
            <button type="button" className="tk-story-icon" aria-label="Хаах" onClick={onClose}>
              <TintedIcon icon={assets.icn("close.svg")} color={white} size={26} />
            </button>
          </div>
        </div>
        <div className="tk-story-bottom">
          <div className="tk-story-view-title" style={fontStyle("SFPro-Bold")}>
            {story.title ?? ""}
          </div>
          <div className="tk-story-actions">
            <button type="button" className="tk-story-comment" onClick={() => void comments()}>
              {`Сэтгэгдэл үлдээх (${commentCount(story)})`}
            </button>
            <LikeButton
              liked={story.liked === true}
              likes={story.likes ?? 0}
              onTap={like}
              idleColor={white}
              size={24}
              className="tk-story-like"
            />
          </div>
        </div>
      </div>
    </div>
  );
}
