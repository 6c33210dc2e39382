import { buildLoadingWidget } from "@/elements/build-loading-widget";

/** The spinner centred in the player while the video loads or buffers. */
export function VideoLoadingView() {
  return <div className="tk-player-loading">{buildLoadingWidget()}</div>;
}
