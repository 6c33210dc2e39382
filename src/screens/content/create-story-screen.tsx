/*
 * Shows the live camera with its controls and leaves the recording itself to a StoryCamera. That
 * object lives outside React: the screen creates it once, subscribes to its state and draws from
 * that state, while the buttons call its methods and wait for the next state instead of setting
 * anything here. Mounting attaches it and passes on the app's lifecycle changes; unmounting
 * disposes of it. A finished or picked video comes back as a path, with which the preview screen
 * is opened.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { app } from "@/app/globals";
import { open } from "@/app/navigation/open";
import { roleVar } from "@/core/app-colors";
import { btn } from "@/elements/btn";
import { RecordButton, useRipple } from "@/elements/record-button";
import { TintedIcon } from "@/elements/tinted-icon";
import { recordingTime } from "@/widgets/story/story-rules";
import { ringProgress, StoryCamera } from "./story-camera";
import "./content.css";
import { useAssets } from "@/state/use-assets";

/**
 * Shows a video element that the capture session owns. React did not create it, so it is placed by
 * hand in a host div that React leaves empty.
 */
function LivePicture({ view }: { view: HTMLVideoElement }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    view.classList.add("tk-camera-video");
    element.replaceChildren(view);
    // Called after each insertion, because a browser pauses a video that is taken out of the
    // document. The optional calls allow for a play that is missing or returns nothing, and a
    // rejected play is ignored.
    void view.play?.()?.catch(() => undefined);
    // Takes out the element alone; the session that owns it goes on.
    return () => view.remove();
  }, [view]);
  return <div ref={host} className="tk-camera-live" />;
}

/** The full-screen camera that records a story of at most 180 s, or takes a video from the gallery. */
export function CreateStoryScreen() {
  // The initializer form of useState keeps one camera through all renders; a plain `new` in the
  // body would make another each time.
  const [camera] = useState(() => {
    const platform = app.requirePlatform();
    return new StoryCamera(platform.mediaCapture, platform.imagePicker, (path) => {
      void open("previewStoryScreen", { path });
    });
  });
  useEffect(() => {
    camera.attach();
    const stopListening = app.requirePlatform().lifecycle.onStateChange((state) => camera.onLifecycle(state));
    // The permission question comes once the first frame is drawn.
    const frame = requestAnimationFrame(() => void camera.checkPermission());
    // Undoes the setup. The frame is cancelled first, so a screen closed before its first frame
    // does not ask for a permission, and lifecycle changes stop before the camera is disposed of.
    return () => {
      cancelAnimationFrame(frame);
      stopListening();
      camera.dispose();
    };
  }, [camera]);
  // `subscribe` is handed over without its object, so it must work without `this`. The state must
  // stay the same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(camera.subscribe, () => camera.state);
  const ripple = useRipple(state.recording);
  const white = roleVar("onAccent");
  const assets = useAssets();
  const close = () => void app.pop();

  // The message also stands behind the system's question while the answer is awaited, not just
  // after a refusal.
  if (state.phase === "asking" || state.phase === "denied") {
    return (
      <div className="tk-camera-screen tk-camera-denied">
        <p style={{ fontSize: 16, color: roleVar("primaryText") }}>Camera permission зөвшөөрөөгүй байна.</p>
        <div className="tk-camera-denied-button">
          {btn(() => void app.requirePlatform().mediaCapture.openSettings(), "Тохиргоо нээх")}
        </div>
      </div>
    );
  }
  const session = state.session;
  // The permission is settled but there is no picture yet: an empty screen is drawn, without
  // controls that would have no session to act on.
  if (!session?.view) return <div className="tk-camera-screen" />;

  // Both rows keep three places: the time is an empty span while nothing is recorded, and a blank
  // span stands in for the lens button when no cameras are listed.
  return (
    <div className="tk-camera-screen">
      <LivePicture view={session.view} />
      <div className="tk-camera-row tk-camera-top">
        <button type="button" className="tk-camera-icon" aria-label="Хаах" onClick={close}>
          <TintedIcon icon={assets.icn("close.svg")} color={white} size={26} />
        </button>
        <span className="tk-camera-time" style={{ color: white }}>
          {state.recording ? recordingTime(state.seconds) : ""}
        </span>
        <button
          type="button"
          className="tk-camera-icon"
          aria-label="Гэрэл"
          aria-pressed={state.torch}
          onClick={() => void camera.toggleTorch()}
        >
          <TintedIcon
            icon={assets.icn(state.torch ? "flash_on.svg" : "flash_off.svg")}
            color={state.torch ? roleVar("primaryColor") : white}
            size={26}
          />
        </button>
      </div>
      <div className="tk-camera-row tk-camera-bottom">
        <button
          type="button"
          className="tk-camera-icon"
          aria-label="Галерей"
          onClick={() => void camera.pickFromGallery()}
        >
          <TintedIcon icon={assets.icn("gallery.svg")} color={white} size={30} />
        </button>
        <RecordButton
          recording={state.recording}
          progress={ringProgress(state.seconds)}
          ripple={ripple}
          onTap={() => void camera.toggle()}
          label={state.recording ? "Бичлэг зогсоох" : "Бичлэг эхлүүлэх"}
        />
        {state.cameras.length > 0 ? (
          <button
            type="button"
            className="tk-camera-icon"
            aria-label="Камер солих"
            onClick={() => void camera.switchLens()}
          >
            <TintedIcon icon={assets.icn("flip_camera.svg")} color={white} size={30} />
          </button>
        ) : (
          <span className="tk-camera-icon" />
        )}
      </div>
    </div>
  );
}
