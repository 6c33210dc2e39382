/*
 * Draws a lesson video with its controls and turns touches into calls on one
 * LessonPlayerController. The component makes that controller, hands it the latest options and
 * props after each commit, starts it and subscribes to its state. A tap, button or slider calls a
 * player method, and the state that comes back picks the icons, labels, bar offsets and overlays
 * of the next render. The picture is not drawn by React: VideoLayer puts the video controller's
 * own element into an empty box.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from "react";
import { app } from "@/app/globals";
import { useLocalHistory } from "@/app/navigation/page-context";
import type { VideoController } from "@/core/platform/video/port";
import { useOwned } from "@/core/use-owned";
import { FadeIn } from "@/elements/entrance-animations";
import { TintedIcon } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import { LessonPlayerController, type LessonPlayerCallbacks } from "./lesson-player-controller";
import { VideoBottomBar } from "./video-bottom-bar";
import { VideoLinearProgressBar } from "./video-linear-progress-bar";
import { VideoLoadingView } from "./video-loading-view";
import { lessonPlayerStyle, lessonPlayOptions, type BottomBarItem } from "./video-styles";
import { VideoTopBar } from "./video-top-bar";
import "./lesson-player.css";

export interface LessonPlayerProps extends LessonPlayerCallbacks {
  /** The video's address: a web address, an app asset's key, or an address on the backend. */
  url: string;
  /** When the video is ready: seek to the start (unless it is 0 s) and play. */
  autoplay: boolean;
  speed: number;
  /** Whole seconds. */
  startSeconds: number;
  title: string;
  actions?: ReactNode[];
  fullScreenShow?: boolean;
  /**
   * Concerns only the separate button over the picture, which calls back(); the top bar has its
   * own, which calls topBack().
   */
  hasBack?: boolean;
  topBarShow?: boolean;
}

/**
 * Pixels by which both bars are pushed out while hidden. The bottom bar takes its height from its
 * style, so one styled taller than this would keep a strip in view.
 */
const BAR_HEIGHT = 45;

/** A button over the picture: an item of the bottom bar, or one of the middle controls. */
function BarButton(props: { onClick: () => void; icon: ReactNode; label?: string; middle?: boolean }) {
  const className = props.middle ? "tk-player-bar-button" : "tk-player-bar-button tk-player-item";
  return (
    <button type="button" className={className} aria-label={props.label} onClick={props.onClick}>
      {props.icon}
    </button>
  );
}

/** A vertical slider of the middle controls: the icon above the bar, 0 at the bottom, 1 at the top. */
function LevelSlider(props: {
  icon: string;
  label: string;
  value: number;
  fullScreen: boolean;
  /**
   * Gets a number from 0 to 1 in steps of 0.01, converted from the text the input reports.
   */
  onChange: (value: number) => void;
}) {
  // The input is controlled, so its thumb stays where value puts it until the owner passes a new
  // one. Clicks stop here and reach no handler further up.
  return (
    <div className="tk-player-level">
      <TintedIcon icon={props.icon} color="var(--app-on-video)" size={props.fullScreen ? 20 : 15} />
      <input
        type="range"
        className="tk-player-level-range"
        aria-label={props.label}
        min={0}
        max={1}
        step={0.01}
        value={props.value}
        style={{ height: props.fullScreen ? 150 : 120 }}
        onChange={(event) => props.onChange(Number(event.target.value))}
        onClick={(event) => event.stopPropagation()}
      />
    </div>
  );
}

/**
 * Plays one lesson video with its own controls over the picture: the bars that slide in on a tap and out 5 s
 * later while playing, jumps on a double tap, the brightness and volume sliders, and full screen, which follows
 * the screen's shape (a turned device, or the full-screen button) and leaves on back. The workings are the
 * player's controller; this draws its state.
 */
export function LessonPlayer(props: LessonPlayerProps) {
  const {
    url,
    autoplay,
    speed,
    startSeconds,
    title,
    actions = [],
    fullScreenShow = true,
    hasBack = true,
    topBarShow = true,
  } = props;
  const addLocalEntry = useLocalHistory();
  const assets = useAssets();
  // Built anew on every render; the layout effect below passes it on, so the controller sees
  // changed speed or start values.
  const options = lessonPlayOptions({ startSeconds, autoplay, speed });
  const style = useMemo(
    () =>
      lessonPlayerStyle({
        startSeconds,
        autoplay,
        speed,
        title,
        actions,
        topBarShow,
        fullScreenShow,
        icn: (name) => assets.icn(name),
      }),
    [startSeconds, autoplay, speed, title, actions, topBarShow, fullScreenShow, assets],
  );

  // The controller outlives single renders, so it reaches addLocalEntry through this ref instead
  // of holding on to the function of the render that made it.
  const pageHost = useRef({ addLocalEntry });
  // Has no dependency list on purpose: it runs after every commit, and before player.update below,
  // so the ref is already fresh there.
  useLayoutEffect(() => {
    pageHost.current.addLocalEntry = addLocalEntry;
  });
  // The factory sees the url, options and props of the render that runs it; later values arrive
  // through update and setUrl.
  const player = useOwned(
    () =>
      new LessonPlayerController(
        {
          platform: app.requirePlatform(),
          addLocalEntry: (onRemove) => pageHost.current.addLocalEntry(onRemove),
          pop: () => void app.pop(),
          levels: app,
        },
        url,
        options,
        props,
      ),
    (made) => made.dispose(),
  );
  // As a layout effect this runs before the passive effects below, so start already finds the
  // current options and callbacks.
  useLayoutEffect(() => {
    player.update(options, props);
  });
  // What start returns goes to React as the effect's cleanup, so it must be a function or nothing.
  useEffect(() => player.start(), [player]);
  // Runs on mount too, after start, with the address the constructor was already given, and then
  // on each change of address.
  useEffect(() => player.setUrl(url), [player, url]);
  // subscribe is passed bare, so it must work without its object and stay the same function
  // between renders. state must remain the same object until something changes, or React would
  // keep rendering again.
  const state = useSyncExternalStore(player.subscribe, () => player.state);
  const { controller, ready, controlsShown, buffering, ended, labels, fullScreen, playing } = state;

  const bar = style.videoControlBarStyle;
  const timeText = (name: BottomBarItem, text: string) => (
    <span key={name} className="tk-player-time" style={{ fontSize: bar.timeFontSize }}>
      {text}
    </span>
  );
  // dragHeight becomes the handle's radius. The basic-progress item passes 0, which shrinks the
  // handle away, while touches on the bar still seek.
  const scrubBar = (name: BottomBarItem, dragHeight: number) => (
    <div key={name} className="tk-player-progress">
      <VideoLinearProgressBar controller={controller} style={{ ...bar.progressStyle, dragHeight }} />
    </div>
  );
  // Builds a part for every item name, but only those in the style's itemList are placed, in that
  // order. The Record type makes a new item name without a part a compile error. A null
  // fullscreenIcon leaves an empty span in place of the button.
  const itemParts: Record<BottomBarItem, ReactNode> = {
    rewind: <BarButton key="rewind" onClick={() => player.fastRewind()} icon={bar.rewindIcon} />,
    play: (
      <BarButton
        key="play"
        onClick={() => player.togglePlay()}
        icon={playing ? bar.pauseIcon : bar.playIcon}
        label={playing ? "Зогсоох" : "Тоглуулах"}
      />
    ),
    forward: <BarButton key="forward" onClick={() => player.fastForward()} icon={bar.forwardIcon} />,
    progress: scrubBar("progress", bar.progressStyle.dragHeight),
    "basic-progress": scrubBar("basic-progress", 0),
    time: timeText("time", `${labels[0]} / ${labels[1]}`),
    "position-time": timeText("position-time", labels[0]),
    "duration-time": timeText("duration-time", labels[1]),
    fullscreen:
      bar.fullscreenIcon === null ? (
        <span key="fullscreen" />
      ) : (
        <BarButton
          key="fullscreen"
          onClick={() => player.toggleFullScreen()}
          icon={fullScreen ? bar.fullscreenExitIcon : bar.fullscreenIcon}
          label={fullScreen ? "Бүтэн дэлгэцээс гарах" : "Бүтэн дэлгэц"}
        />
      ),
  };

  // Full screen takes the long side over the short one whichever way the window is turned: 390 by
  // 844 and 844 by 390 both give about 2.16. The inner Math.max keeps a zero-sized window from
  // dividing by zero.
  const aspectRatio = fullScreen
    ? Math.max(window.innerWidth, window.innerHeight) /
      Math.max(1, Math.min(window.innerWidth, window.innerHeight))
    : options.aspectRatio;
  // Both halves dim together while the controls show. Each passes event.detail to tap, the
  // browser's count of quick successive clicks: 1 for the first, 2 for the second of a double tap.
  const dim = controlsShown ? "tk-player-half tk-player-half--dim" : "tk-player-half";
  // Bars are moved by this offset and stay mounted while hidden, unlike the middle controls, which
  // are removed.
  const shownOffset = controlsShown ? 0 : -BAR_HEIGHT;

  // Before ready, neither the middle controls nor the replay button is drawn, only the loading
  // view over the picture and bars. Once ready, ended decides between the two, so they never
  // appear together. Buffering brings the loading view back on top of whatever is shown.
  return (
    <div
      className={fullScreen ? "tk-player tk-player--full" : "tk-player"}
      style={{ aspectRatio: String(aspectRatio) }}
      data-full-screen={fullScreen}
    >
      <VideoLayer controller={controller} />
      <div className="tk-player-halves">
        <div className={dim} data-half="left" onClick={(event) => player.tap("left", event.detail)} />
        <div className={dim} data-half="right" onClick={(event) => player.tap("right", event.detail)} />
      </div>
      {hasBack && (
        <button
          type="button"
          className="tk-player-back tk-player-bar-button"
          aria-label="Буцах"
          onClick={() => player.back()}
          style={{ width: fullScreen ? 30 : 25 }}
        >
          <TintedIcon
            icon={assets.icn("android_back.svg")}
            color="var(--app-on-video)"
            size={fullScreen ? 30 : 25}
          />
        </button>
      )}
      {style.videoTopBarStyle.show && (
        <VideoTopBar
          offset={shownOffset}
          style={style.videoTopBarStyle}
          controlBarStyle={bar}
          onBack={() => player.topBack()}
        />
      )}
      {ready && !ended && controlsShown && (
        <div className="tk-player-middle">
          <FadeIn delay={2}>
            <div className="tk-player-middle-row">
              <LevelSlider
                icon={assets.icn("brightness.svg")}
                label="Дэлгэцийн гэрэл"
                value={state.brightness}
                fullScreen={fullScreen}
                onChange={(value) => player.setLevel("brightness", value)}
              />
              <BarButton
                middle
                onClick={() => player.fastRewind()}
                icon={bar.rewindIcon}
                label="10 секунд буцаах"
              />
              <BarButton
                middle
                onClick={() => player.togglePlay()}
                icon={playing ? style.pauseIcon : style.playIcon}
                label={playing ? "Зогсоох" : "Тоглуулах"}
              />
              <BarButton
                middle
                onClick={() => player.fastForward()}
                icon={bar.forwardIcon}
                label="10 секунд урагшлуулах"
              />
              <LevelSlider
                icon={assets.icn("volume.svg")}
                label="Дууны түвшин"
                value={state.volume}
                fullScreen={fullScreen}
                onChange={(value) => player.setLevel("volume", value)}
              />
            </div>
          </FadeIn>
        </div>
      )}
      {ready && ended && (
        <button
          type="button"
          className="tk-player-replay tk-player-bar-button"
          aria-label="Дахин тоглуулах"
          onClick={() => player.replay()}
        >
          {style.replayIcon}
        </button>
      )}
      <VideoBottomBar offset={shownOffset} style={bar} items={bar.itemList.map((name) => itemParts[name])} />
      {(!ready || buffering) && <VideoLoadingView />}
    </div>
  );
}

/** The picture: the controller's own element, centred in black at the video's own shape. */
function VideoLayer({ controller }: { controller: VideoController | null }) {
  const host = useRef<HTMLDivElement>(null);
  // Places the element before the browser paints. When the controller changes, the cleanup takes
  // the old element out before the new one is appended.
  useLayoutEffect(() => {
    const el = host.current;
    const view = controller?.view;
    // Without a controller or a view the box stays empty, and there is nothing to clean up.
    if (!el || !view) return;
    view.classList.add("tk-player-picture");
    el.appendChild(view);
    // Only detaches the element; disposing of the controller is left to its owner.
    return () => view.remove();
  }, [controller]);
  // Must stay without React children, since its content is added by hand in the effect.
  return <div ref={host} className="tk-player-video" />;
}
