import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
} from "react";
import { app } from "@/app/globals";
import { useLocalHistory } from "@/app/navigation/page-context";
import { assetUrl } from "@/assets/asset-url";
import type { ScreenOrientation } from "@/core/platform/orientation/port";
import type { Platform } from "@/core/platform/platform";
import {
  BLANK_VIDEO_VALUE,
  type VideoController,
  type VideoSource,
  type VideoValue,
} from "@/core/platform/video/port";
import { backendAddress } from "@/data/api/endpoint";
import { FadeIn } from "@/elements/entrance-animations";
import { TintedIcon } from "@/elements/tinted-icon";
import { forwardTarget, NO_TIME, rewindTarget, timeLabels } from "./player-time";
import { VideoBottomBar } from "./video-bottom-bar";
import { VideoLinearProgressBar } from "./video-linear-progress-bar";
import { VideoLoadingView } from "./video-loading-view";
import { lessonPlayerStyle, lessonPlayOptions, type BottomBarItem } from "./video-styles";
import { VideoTopBar } from "./video-top-bar";
import "./lesson-player.css";

export interface LessonPlayerProps {
  /** The video's address: a web address, an app asset's key, or an address on the backend. */
  url: string;
  /** When the video is ready: seek to the start (unless it is 0 s) and play. */
  autoplay: boolean;
  /** Called each time a controller has finished initialising (the first, a replay's, a new address's). */
  onInit: (controller: VideoController) => void;
  speed: number;
  /** Whole seconds. */
  startSeconds: number;
  title: string;
  actions?: ReactNode[];
  fullScreenShow?: boolean;
  hasBack?: boolean;
  topBarShow?: boolean;
  /** Only the user's own presses of play and pause. */
  onplay?: (value: VideoValue) => void;
  onpause?: (value: VideoValue) => void;
  /** The end of the video, with the blank value; without it the video stops on its last picture. */
  onended?: (value: VideoValue) => void;
  /** Every change of an initialised video. */
  ontimeupdate?: (value: VideoValue) => void;
  /** The top bar's back arrow outside full screen. */
  onpop?: (value: VideoValue) => void;
  onfullscreen?: (fullScreen: boolean) => void;
}

const HIDE_AFTER_MS = 5000;
/** How long a tap waits for a second one. */
const DOUBLE_TAP_MS = 300;
const BAR_HEIGHT = 45;

/** Where the player takes a video from: a web address as given, an app asset, or a path on the backend. */
export function videoSourceOf(url: string): VideoSource | null {
  if (url === "") return null;
  if (/^(http|https):\/\/([\w.]+\/?)\S*/.test(url)) return { kind: "network", url };
  if (/^(file):\/\/([\w.]+\/?)\S*/.test(url)) return { kind: "file", path: url.slice("file://".length) };
  const asset = assetUrl(url);
  if (asset !== null) return { kind: "network", url: asset };
  const remote = backendAddress(url);
  return remote === null ? null : { kind: "network", url: remote };
}

/** Calls `single` after a tap unless a second tap follows quickly, which calls `double` instead. */
function useTaps(single: () => void, double: () => void) {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
    },
    [],
  );
  return (event: MouseEvent) => {
    if (pending.current !== null) {
      clearTimeout(pending.current);
      pending.current = null;
      double();
      return;
    }
    // The browser counts the taps of a quick pair; a second one with no first left waiting is still a pair.
    if (event.detail >= 2) {
      double();
      return;
    }
    pending.current = setTimeout(() => {
      pending.current = null;
      single();
    }, DOUBLE_TAP_MS);
  };
}

/** A button over the picture: an item of the bottom bar, or one of the middle controls. */
function BarButton(props: { onClick: () => void; icon: ReactNode; label?: string; middle?: boolean }) {
  const className = props.middle ? "tk-player-bar-button" : "tk-player-bar-button tk-player-item";
  return (
    <button type="button" className={className} aria-label={props.label} onClick={props.onClick}>
      {props.icon}
    </button>
  );
}

/**
 * A slider's new level: kept as the app's own and given to the screen (on a phone only) or to the system's
 * volume, without waiting for either.
 */
function writeLevel(kind: "brightness" | "volume", value: number, platform: Platform): void {
  if (kind === "brightness") {
    app.brightness = value;
    if (platform.name !== "web")
      void platform.brightness.set(Math.min(1, Math.max(0, value))).catch(() => undefined);
  } else {
    app.volume = value;
    void platform.volume.set(value).catch(() => undefined);
  }
}

/** A vertical slider of the middle controls: the icon above the bar, 0 at the bottom, 1 at the top. */
function LevelSlider(props: {
  icon: string;
  label: string;
  value: number;
  fullScreen: boolean;
  onChange: (value: number) => void;
}) {
  return (
    <div className="tk-player-level">
      <TintedIcon
        icon={app.getIcn(props.icon)}
        color="var(--app-on-video)"
        size={props.fullScreen ? 20 : 15}
      />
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
 * the screen's shape (a turned device, or the full-screen button) and leaves on back.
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
  const platform = app.requirePlatform();
  const addLocalEntry = useLocalHistory();

  const style = useMemo(
    () => lessonPlayerStyle({ startSeconds, autoplay, speed, title, actions, topBarShow, fullScreenShow }),
    [startSeconds, autoplay, speed, title, actions, topBarShow, fullScreenShow],
  );
  const options = lessonPlayOptions({ startSeconds, autoplay, speed });

  const [controller, setController] = useState<VideoController | null>(null);
  const [ready, setReady] = useState(false);
  const [controlsShown, setControlsShown] = useState(false);
  const [buffering, setBuffering] = useState(false);
  const [ended, setEnded] = useState(false);
  const [labels, setLabels] = useState<[string, string]>([NO_TIME, NO_TIME]);
  const [fullScreen, setFullScreen] = useState(false);
  const [, rebuild] = useState(0);

  // What the controller's callbacks and the timers read: the newest props and the flags as they are now.
  const latest = useRef({ props, options, platform });
  useLayoutEffect(() => {
    latest.current = { props, options, platform };
  });
  const controllerRef = useRef<VideoController | null>(null);
  const mounted = useRef(false);
  const controlsRef = useRef(false);
  const waitingRef = useRef(false);
  const fullScreenRef = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const removeLocalEntry = useRef<(() => void) | null>(null);

  const showControls = useCallback((shown: boolean) => {
    controlsRef.current = shown;
    setControlsShown(shown);
  }, []);

  const cancelHideTimer = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };

  const createHideControlbarTimer = () => {
    cancelHideTimer();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      const current = controllerRef.current;
      if (current?.value.isPlaying && controlsRef.current) showControls(false);
    }, HIDE_AFTER_MS);
  };

  const toggleControls = () => {
    cancelHideTimer();
    if (controlsRef.current) {
      showControls(false);
    } else {
      showControls(true);
      createHideControlbarTimer();
    }
  };

  const resetVideoPlayer = (current: VideoController) => {
    setEnded(true);
    setLabels([NO_TIME, NO_TIME]);
    current.resetValue();
  };

  const listener = () => {
    const current = controllerRef.current;
    if (!mounted.current || !current || !current.value.isInitialized) return;
    const value = current.value;
    const { ontimeupdate, onended } = latest.current.props;
    ontimeupdate?.(value);
    if (value.buffered.length === 0) {
      waitingRef.current = true;
    }
    if (waitingRef.current) {
      setBuffering(value.isBuffering);
      if (!value.isBuffering) {
        waitingRef.current = false;
      }
    }
    if (value.isPlaying) {
      setLabels(timeLabels(value.position, value.duration));
      return;
    }
    // A video of unknown length never ends by itself.
    if (onended && value.duration > 0 && value.position >= value.duration) {
      resetVideoPlayer(current);
      onended(current.value);
    }
  };
  const listenerRef = useRef(listener);
  useLayoutEffect(() => {
    listenerRef.current = listener;
  });

  const handleInit = (current: VideoController) => {
    if (!mounted.current || controllerRef.current !== current) return;
    const { props: now, options: playOptions } = latest.current;
    now.onInit(current);
    setReady(true);
    if (!playOptions.autoplay) return;
    if (Math.trunc(playOptions.startPosition / 1000) !== 0) void current.seekTo(playOptions.startPosition);
    void current.play();
    setEnded(false);
  };
  const handleInitRef = useRef(handleInit);
  useLayoutEffect(() => {
    handleInitRef.current = handleInit;
  });

  // Makes a controller for the address and starts loading it; an address the player cannot take gives none.
  const makeController = useCallback((address: string): VideoController | null => {
    const source = videoSourceOf(address);
    if (source === null) return null;
    const made = latest.current.platform.video.create(source);
    made.addListener(() => listenerRef.current());
    made.initialize().then(
      () => handleInitRef.current(made),
      () => undefined, // Never ready: the loading view stays.
    );
    void made.setLooping(false);
    void made.setPlaybackSpeed(latest.current.options.speed);
    return made;
  }, []);

  // A fresh controller for the address in place of the old one, which is released.
  const updateDataSource = useCallback(
    (address: string): VideoController | null => {
      const old = controllerRef.current;
      const made = makeController(address);
      controllerRef.current = made;
      setController(made);
      void old?.dispose();
      return made;
    },
    [makeController],
  );

  const toggleFullScreen = useCallback(() => {
    void latest.current.platform.orientation
      .force(fullScreenRef.current ? "portrait" : "landscape")
      .catch(() => undefined);
  }, []);

  // Start: landscape allowed, the screen kept on, the first controller; the reverse when the player goes.
  useEffect(() => {
    mounted.current = true;
    const { orientation, keepAwake, systemBars } = latest.current.platform;
    void orientation.unlock().catch(() => undefined);
    void keepAwake.keepOn().catch(() => undefined);
    const made = makeController(latest.current.props.url);
    controllerRef.current = made;
    setController(made);
    return () => {
      mounted.current = false;
      cancelHideTimer();
      void controllerRef.current?.dispose();
      controllerRef.current = null;
      removeLocalEntry.current?.();
      removeLocalEntry.current = null;
      if (fullScreenRef.current) void systemBars.setVisible(true).catch(() => undefined);
      void orientation.lock("portrait").catch(() => undefined);
      void keepAwake.allowSleep().catch(() => undefined);
    };
  }, [makeController]);

  // A new address: the old video stops, the new one plays at once.
  const shownUrl = useRef(url);
  useEffect(() => {
    if (shownUrl.current === url) return;
    shownUrl.current = url;
    const old = controllerRef.current;
    if (old?.value.isPlaying) void old.pause();
    setEnded(false);
    void updateDataSource(url)?.play();
  }, [url, updateDataSource]);

  // Full screen follows the screen's shape; entering it gives the page a step back that leaves it.
  useEffect(() => {
    const { orientation, systemBars } = latest.current.platform;
    const follow = (shape: ScreenOrientation) => {
      if (!mounted.current) return;
      const landscape = shape === "landscape";
      void systemBars.setVisible(!landscape).catch(() => undefined);
      if (landscape === fullScreenRef.current) return;
      fullScreenRef.current = landscape;
      setFullScreen(landscape);
      if (landscape) {
        removeLocalEntry.current = addLocalEntry(() => {
          removeLocalEntry.current = null;
          if (mounted.current && fullScreenRef.current) toggleFullScreen();
        });
      } else {
        removeLocalEntry.current?.();
        removeLocalEntry.current = null;
      }
      latest.current.props.onfullscreen?.(landscape);
    };
    follow(orientation.shape());
    return orientation.onShapeChange(follow);
  }, [addLocalEntry, toggleFullScreen]);

  const togglePlay = () => {
    const current = controllerRef.current;
    if (!current) return;
    createHideControlbarTimer();
    const { onplay, onpause } = latest.current.props;
    if (current.value.isPlaying) {
      void current.pause();
      onpause?.(current.value);
    } else {
      void current.play();
      onplay?.(current.value);
    }
    rebuild((n) => n + 1);
  };

  const fastRewind = () => {
    createHideControlbarTimer();
    const current = controllerRef.current;
    if (current) void current.seekTo(rewindTarget(current.value.position, current.value.duration));
  };

  const fastForward = () => {
    createHideControlbarTimer();
    const current = controllerRef.current;
    if (current) void current.seekTo(forwardTarget(current.value.position, current.value.duration));
  };

  const replay = () => {
    setEnded(false);
    void updateDataSource(latest.current.props.url)?.play();
  };

  const setLevel = (kind: "brightness" | "volume", value: number) => {
    createHideControlbarTimer();
    showControls(true);
    writeLevel(kind, value, platform);
    rebuild((n) => n + 1);
  };

  const leftTaps = useTaps(toggleControls, fastRewind);
  const rightTaps = useTaps(toggleControls, fastForward);

  const topBack = () => {
    if (fullScreenRef.current) toggleFullScreen();
    else latest.current.props.onpop?.(BLANK_VIDEO_VALUE);
  };
  const back = () => {
    // In full screen the pop takes the page's own step back first, which leaves full screen.
    if (fullScreenRef.current) toggleFullScreen();
    else app.pop();
  };

  const bar = style.videoControlBarStyle;
  const playing = controller?.value.isPlaying ?? false;
  const timeText = (name: BottomBarItem, text: string) => (
    <span key={name} className="tk-player-time" style={{ fontSize: bar.timeFontSize }}>
      {text}
    </span>
  );
  const scrubBar = (name: BottomBarItem, dragHeight: number) => (
    <div key={name} className="tk-player-progress">
      <VideoLinearProgressBar controller={controller} style={{ ...bar.progressStyle, dragHeight }} />
    </div>
  );
  const itemParts: Record<BottomBarItem, ReactNode> = {
    rewind: <BarButton key="rewind" onClick={fastRewind} icon={bar.rewindIcon} />,
    play: (
      <BarButton
        key="play"
        onClick={togglePlay}
        icon={playing ? bar.pauseIcon : bar.playIcon}
        label={playing ? "Зогсоох" : "Тоглуулах"}
      />
    ),
    forward: <BarButton key="forward" onClick={fastForward} icon={bar.forwardIcon} />,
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
          onClick={toggleFullScreen}
          icon={fullScreen ? bar.fullscreenExitIcon : bar.fullscreenIcon}
          label={fullScreen ? "Бүтэн дэлгэцээс гарах" : "Бүтэн дэлгэц"}
        />
      ),
  };

  const aspectRatio = fullScreen
    ? Math.max(window.innerWidth, window.innerHeight) /
      Math.max(1, Math.min(window.innerWidth, window.innerHeight))
    : options.aspectRatio;
  const dim = controlsShown ? "tk-player-half tk-player-half--dim" : "tk-player-half";
  const shownOffset = controlsShown ? 0 : -BAR_HEIGHT;

  return (
    <div
      className={fullScreen ? "tk-player tk-player--full" : "tk-player"}
      style={{ aspectRatio: String(aspectRatio) }}
      data-full-screen={fullScreen}
    >
      <VideoLayer controller={controller} />
      <div className="tk-player-halves">
        <div className={dim} data-half="left" onClick={leftTaps} />
        <div className={dim} data-half="right" onClick={rightTaps} />
      </div>
      {hasBack && (
        <button
          type="button"
          className="tk-player-back tk-player-bar-button"
          aria-label="Буцах"
          onClick={back}
          style={{ width: fullScreen ? 30 : 25 }}
        >
          <TintedIcon
            icon={app.getIcn("android_back.svg")}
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
          onBack={topBack}
        />
      )}
      {ready && !ended && controlsShown && (
        <div className="tk-player-middle">
          <FadeIn delay={2}>
            <div className="tk-player-middle-row">
              <LevelSlider
                icon="brightness.svg"
                label="Дэлгэцийн гэрэл"
                value={app.brightness}
                fullScreen={fullScreen}
                onChange={(value) => setLevel("brightness", value)}
              />
              <BarButton middle onClick={fastRewind} icon={bar.rewindIcon} label="10 секунд буцаах" />
              <BarButton
                middle
                onClick={togglePlay}
                icon={playing ? style.pauseIcon : style.playIcon}
                label={playing ? "Зогсоох" : "Тоглуулах"}
              />
              <BarButton middle onClick={fastForward} icon={bar.forwardIcon} label="10 секунд урагшлуулах" />
              <LevelSlider
                icon="volume.svg"
                label="Дууны түвшин"
                value={app.volume ?? 1}
                fullScreen={fullScreen}
                onChange={(value) => setLevel("volume", value)}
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
          onClick={replay}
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
  useLayoutEffect(() => {
    const el = host.current;
    const view = controller?.view;
    if (!el || !view) return;
    view.classList.add("tk-player-picture");
    el.appendChild(view);
    return () => view.remove();
  }, [controller]);
  return <div ref={host} className="tk-player-video" />;
}
