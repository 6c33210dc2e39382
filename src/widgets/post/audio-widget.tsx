import { useEffect, useRef, useState } from "react";
import { app } from "@/app/globals";
import { roleVar } from "@/core/app-colors";
import type { PostModel } from "@/data/model/post-model";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { dlgError } from "@/elements/dialog/dlg";
import { assetSrc } from "@/elements/tinted-icon";
import type { MediaItem } from "@/services/audio/media-item";
import { PlayPauseIcon } from "@/widgets/audio/play-pause-icon";
import { PlayerPositionControls } from "@/widgets/audio/player-position-controls";
import { useAudioHandler, useMediaItem, usePlaying } from "@/widgets/audio/use-audio";
import { CLIP_START_LIMIT_MS, clipAddress, probeClipDuration } from "./clip-duration";
import { PostFooter } from "./post-footer";
import { PostHeader, type PostPartProps } from "./post-header";
import { openPostDetail } from "./post-widget";
import { useDoubleTap } from "./use-double-tap";
import "./post.css";

export const CLIP_FAILED = "Аудио тоглуулахад алдаа гарлаа";

/** The picture the media controls show for a post's clip; a setting. */
function clipArtwork(env: Record<string, unknown> = import.meta.env): string {
  const setting = env.VITE_CLIP_ARTWORK_URL;
  if (typeof setting === "string" && /^https?:\/\//.test(setting.trim())) return setting.trim();
  return new URL(assetSrc(app.getImg("appicon.png")), location.href).href;
}

/** The one-item queue of a post's clip. */
function clipItem(post: PostModel, duration: number | undefined): MediaItem {
  return {
    id: post.audio,
    title: post.content,
    album: "",
    artist: "Tovanik post",
    ...(duration !== undefined ? { duration } : {}),
    artUri: clipArtwork(),
    playable: true,
    extras: { index: 0, type: "audio" },
  };
}

// The clip asked for last: a card whose start was overtaken by another card's gives up quietly.
let latestStart = 0;

export interface ClipPlayerProps {
  post: PostModel;
  /** Learns a clip's length; the silent second player unless a test gives its own. */
  probe?: (url: string) => Promise<number | undefined>;
}

export interface AudioWidgetProps extends PostPartProps {
  probe?: ClipPlayerProps["probe"];
}

/**
 * The play button and position of a post's voice clip over the app's audio handler: a tap on a clip that is not
 * the handler's item stops the handler and queues the clip alone; a clip that cannot be opened restores the
 * button and says so.
 */
export function ClipPlayer({ post, probe = probeClipDuration }: ClipPlayerProps) {
  const handler = useAudioHandler();
  const item = useMediaItem();
  const handlerPlays = usePlaying();
  const [loading, setLoading] = useState(false);
  const attempt = useRef(0);

  const current = post.audio !== "" && (item?.id ?? "") === post.audio;
  const playing = current && handlerPlays;

  const timer = useRef<number | null>(null);

  // The spinner ends; the start it belongs to may still fail afterwards (the clip loaded, then would not play).
  const settle = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
    setLoading(false);
  };

  // A failed start of this card, reported once; one overtaken by another card's start ends without a word.
  const fail = (token: number) => {
    if (token === 0 || token !== attempt.current) return;
    attempt.current = 0;
    settle();
    if (token === latestStart) dlgError(CLIP_FAILED);
  };

  // The first time the handler's item is this clip, the wait is over.
  useEffect(() => {
    if (!loading) return undefined;
    const subscription = handler.mediaItem.subscribe((next) => {
      if (post.audio !== "" && next?.id === post.audio) settle();
    });
    return () => subscription.unsubscribe();
  }, [loading, handler, post.audio]);

  useEffect(
    () => () => {
      if (timer.current !== null) window.clearTimeout(timer.current);
    },
    [],
  );

  const start = () => {
    const token = ++latestStart;
    attempt.current = token;
    setLoading(true);
    // A wait that never reaches the clip ends in a message rather than a spinner for ever.
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => fail(token), CLIP_START_LIMIT_MS);
    void handler.stop().catch(() => undefined);
    const url = clipAddress(post.audio);
    void (async () => {
      if (url === null) throw new Error("no clip address");
      const duration = await probe(url);
      // Another card started its clip meanwhile: this one gives up without a word.
      if (token !== latestStart) return fail(token);
      await handler.updateQueue([clipItem(post, duration)]);
      if (token !== latestStart) return fail(token);
      await handler.play();
    })().catch(() => fail(token));
  };

  const press = () => {
    if (playing) void handler.pause().catch(() => undefined);
    else if (current) void handler.play().catch(() => dlgError(CLIP_FAILED));
    else start();
  };

  return (
    <div className="tk-post-player">
      {loading ? (
        <span aria-label="Уншиж байна" role="status">
          {buildLoadingWidget({ width: 42, height: 42 })}
        </span>
      ) : (
        <button
          type="button"
          className="tk-post-play"
          aria-label={playing ? "Зогсоох" : "Тоглуулах"}
          onClick={press}
        >
          <PlayPauseIcon playing={playing} size={22} color={roleVar("onAccent")} />
        </button>
      )}
      <PlayerPositionControls enabled={current} />
    </div>
  );
}

/** A voice-clip post: the header, the player box over the app's audio handler, and the footer. */
export function AudioWidget({ post, onLike, onOpenProfile, probe }: AudioWidgetProps) {
  const onTap = useDoubleTap(onLike);
  return (
    <article className="tk-post" onClick={onTap}>
      <PostHeader post={post} onLike={onLike} onOpenProfile={onOpenProfile} />
      <ClipPlayer post={post} probe={probe} />
      <PostFooter post={post} onLike={onLike} onAction={() => openPostDetail(post)} />
    </article>
  );
}
