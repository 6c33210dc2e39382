import type { VideoController } from "@/core/platform/video/port";
import type { StoryProgress } from "./story-progress";

/** A touch that ends within this of its start skips the story; a longer one resumes it. */
const HOLD_MS = 500;

/** The running parts of one shown story, made at its start and released at its end. */
export class StoryRun {
  progress: StoryProgress | null = null;
  player: VideoController | null = null;
  hold: ReturnType<typeof setTimeout> | null = null;
  shown = true;

  start(progress: StoryProgress, player: VideoController | null): void {
    this.shown = true;
    this.progress = progress;
    this.player = player;
  }

  end(): void {
    this.shown = false;
    this.removeNextHold();
    this.progress?.dispose();
    void this.player?.dispose();
  }

  holdNext(): void {
    this.removeNextHold();
    this.hold = setTimeout(() => (this.hold = null), HOLD_MS);
  }

  removeNextHold(): void {
    if (this.hold !== null) clearTimeout(this.hold);
    this.hold = null;
  }
}
