import type { PodcastModel } from "@/data/model/podcast-model";
import type { Globals } from "./globals";

/** The dialogs and sheets app code below the views shows; drawn by the views, so registered where those are. */
export interface AppDialogs {
  /** A message with one button that closes it. */
  message(message: string, okText: string): void;
  /**
   * Plays a podcast episode in the player sheet, on the given application object's player; settles once the
   * player's code is loaded, the playing goes on by itself.
   */
  playPodcast(app: Globals, podcast: PodcastModel): Promise<void>;
}

let dialogs: AppDialogs | null = null;

/** Sets the app's dialogs; the route table registers them when it loads. */
export function registerAppDialogs(next: AppDialogs): void {
  dialogs = next;
}

/** The registered dialogs. */
export function appDialogs(): AppDialogs {
  if (dialogs === null) throw new Error("no dialogs are registered");
  return dialogs;
}
