/*
 * Shows a video file in a player made for the given path, starts it once it has loaded, and draws
 * the controls around it. The player lives outside React: one effect creates, listens to and
 * disposes of it, and a second puts its view into the page. Until loading succeeds there is no
 * player in state, so the page stays blank and the handlers have nothing to act on.
 */
import { useEffect, useRef, useState } from "react";
import { app } from "@/app/globals";
import { open } from "@/app/navigation/open";
import { roleVar } from "@/core/app-colors";
import { aspectRatioOf, type VideoController } from "@/core/platform/video/port";
import { btn } from "@/elements/btn";
import { useSnackBar } from "@/elements/snack-bar";
import { TintedIcon } from "@/elements/tinted-icon";
import "./content.css";
import { useAssets } from "@/state/use-assets";

export interface PreviewStoryScreenProps {
  /** The recorded or picked video, as the file port reads it. */
  path: string;
}

/** The video played to its end and stopped there. */
function hasEnded(player: VideoController): boolean {
  const { isPlaying, isInitialized, position, duration } = player.value;
  // Before a length is known, position 0 would already reach duration 0, hence the check above
  // zero. A pause at 1500 of 4000 is not an end either.
  return !isPlaying && isInitialized && duration > 0 && position >= duration;
}

/** Plays the new story once, with replay, saving to the gallery and the way on to its details. */
export function PreviewStoryScreen({ path }: PreviewStoryScreenProps) {
  const [player, setPlayer] = useState<VideoController | null>(null);
  // Stays true once the end was seen, until a replay clears it.
  const [ended, setEnded] = useState(false);
  // The player's value changes without React knowing; raising this number redraws the page with
  // the current value, such as its aspect ratio.
  const [, setTick] = useState(0);
  const snack = useSnackBar();
  const assets = useAssets();
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let alive = true;
    const made = app.requirePlatform().video.create({ kind: "file", path });
    const stop = made.addListener(() => {
      if (!alive) return;
      if (hasEnded(made)) setEnded(true);
      setTick((n) => n + 1);
    });
    // After the first frame, as a player that is made while the page slides in would stutter.
    const frame = requestAnimationFrame(() => {
      void made
        .initialize()
        .then(async () => {
          // The page can close while the video loads; the player is disposed of by then and must
          // be neither shown nor played.
          if (!alive) return;
          // Set before `play`, so a refused start still leaves the picture and controls, while a
          // failed load leaves the page blank.
          setPlayer(made);
          await made.play();
        })
        .catch(() => undefined);
    });
    // `alive` falls first so that late callbacks change no state, and the frame is cancelled so
    // that a disposed player is not initialized.
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      stop();
      void made.dispose();
    };
  }, [path]);

  // The host element is drawn only when a player exists, so this runs again on the player's
  // arrival, with the ref already filled.
  useEffect(() => {
    const view = player?.view;
    const element = host.current;
    if (!view || !element) return;
    view.classList.add("tk-preview-video");
    element.replaceChildren(view);
    return () => view.remove();
  }, [player]);

  const replay = async () => {
    if (!player) return;
    // Cleared before the seek, so the button goes at once instead of after the player has
    // answered.
    setEnded(false);
    await player.seekTo(0);
    await player.play();
  };

  const save = async () => {
    const saved = await app.requirePlatform().gallery.saveVideo(path);
    if (saved) snack.show("Амжилттай хадгаллаа");
  };

  const publish = async () => {
    if (!player) return;
    await player.pause();
    // Waits until the details are closed, which keeps the video paused underneath them.
    await open("infoStoryScreen", { path });
    // Back from the details without publishing: on from where it paused (a released player ignores it).
    await player.play();
  };

  // Has to come after the hooks, as React needs the same hooks to run on each render.
  if (!player) return <div className="tk-preview-screen" />;
  const white = roleVar("onAccent");
  return (
    <div className="tk-preview-screen">
      <div className="tk-preview-frame" style={{ aspectRatio: String(aspectRatioOf(player.value)) }}>
        <div ref={host} className="tk-preview-host" />
      </div>
      <div className="tk-camera-row tk-camera-top">
        <button type="button" className="tk-camera-icon" aria-label="Хаах" onClick={() => app.pop()}>
          <TintedIcon icon={assets.icn("close.svg")} color={white} size={26} />
        </button>
        <button type="button" className="tk-camera-icon" aria-label="Хадгалах" onClick={() => void save()}>
          <TintedIcon icon={assets.icn("download.svg")} color={white} size={26} />
        </button>
      </div>
      {ended && (
        <button
          type="button"
          className="tk-preview-replay"
          aria-label="Дахин тоглуулах"
          onClick={() => void replay()}
          style={{ background: roleVar("videoShade") }}
        >
          <TintedIcon icon={assets.icn("replay.svg")} color={white} size={50} />
        </button>
      )}
      <div className="tk-preview-publish">{btn(() => void publish(), "Оруулах")}</div>
      {snack.bar}
    </div>
  );
}
