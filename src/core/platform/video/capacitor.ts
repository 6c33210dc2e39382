import { Capacitor } from "@capacitor/core";
import type { VideoController, VideoPlayers, VideoSource } from "./port";
import { HtmlVideoController } from "./web";

/** The phone's web view plays video itself; a file the app stored is reached through the web view's own address. */
export class CapacitorVideoPlayers implements VideoPlayers {
  create(source: VideoSource): VideoController {
    return new HtmlVideoController(
      source.kind === "network" ? source.url : Capacitor.convertFileSrc(source.path),
    );
  }
}
