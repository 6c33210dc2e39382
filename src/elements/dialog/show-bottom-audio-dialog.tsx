import { createElement } from "react";
import { app as sharedApp, type Globals } from "@/app/globals";
import type { AudioBookModel } from "@/data/model/audio-book-model";
import type { PodcastModel } from "@/data/model/podcast-model";
import { PlaceholderPage } from "@/elements/placeholder-page";

export interface BottomAudioDialogOptions {
  book?: AudioBookModel | null;
  index?: number;
  isAudio?: boolean;
  podcasts?: PodcastModel[];
  /** The application object whose page stack the sheet opens on; the shared one unless a caller has its own. */
  app?: Globals;
}

/** The podcast player sheet as the stand-in shows it: the queue it was opened with. */
export function PlayerSheetPlaceholder({ podcasts = [], index = 0 }: BottomAudioDialogOptions) {
  return createElement(PlaceholderPage, { title: podcasts[index]?.title ?? "Подкаст" });
}

/** Builds the audio queue and opens the player sheet. Stand-in until the audio queue builder is built. */
export function showBottomAudioDialog(options: BottomAudioDialogOptions): Promise<void> {
  const { app = sharedApp, ...sheet } = options;
  void app.push(createElement(PlayerSheetPlaceholder, { index: 0, isAudio: true, ...sheet }));
  return Promise.resolve();
}
