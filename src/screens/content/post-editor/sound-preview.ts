import { useSyncExternalStore } from "react";
import { ObjectUrls } from "@/core/object-urls";
import type { Files } from "@/core/platform/files/port";
import { useOwned } from "@/core/use-owned";

/** Plays the chosen sound of the post editor for a listen before posting, and lets the file go. */
export class SoundPreview {
  private audio: HTMLAudioElement | null = null;
  private url: string | null = null;
  private readonly urls = new ObjectUrls();
  private on = false;
  /** Counts the stops: a file that arrives after a stop plays nothing. */
  private stops = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly files: () => Files) {}

  get playing(): boolean {
    return this.on;
  }

  /** Plays the sound at `path`, or stops the one that plays. */
  toggle(path: string): void {
    if (this.on) {
      this.release();
      return;
    }
    this.set(true);
    const round = this.stops;
    void (async () => {
      const file = await this.files().blob(path);
      if (round !== this.stops) return;
      this.stop();
      const player = new Audio();
      this.url = this.urls.make(file);
      this.audio = player;
      player.onended = () => this.release();
      player.src = this.url;
      this.set(true);
      await player.play();
    })().catch(() => this.release());
  }

  /** Stops the sound and lets its file go: the sound changed, the post went, or the editor closed. */
  release(): void {
    this.stops += 1;
    this.stop();
  }

  private stop(): void {
    const player = this.audio;
    if (player) {
      player.onended = null;
      player.pause();
      player.removeAttribute("src");
      player.load();
      this.audio = null;
    }
    this.urls.release(this.url);
    this.url = null;
    this.set(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(on: boolean): void {
    if (this.on === on) return;
    this.on = on;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The editor's sound preview, owned by the editor for its life; its `playing` redraws the view. */
export function useSoundPreview(files: () => Files): { preview: SoundPreview; playing: boolean } {
  const preview = useOwned(
    () => new SoundPreview(files),
    (own) => own.release(),
  );
  const playing = useSyncExternalStore(preview.subscribe, () => preview.playing);
  return { preview, playing };
}
