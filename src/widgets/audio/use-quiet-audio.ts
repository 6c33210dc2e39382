import { useEffect } from "react";
import { app } from "@/app/globals";

/** Keeps the background audio quiet while `active`: paused now, and again whenever it starts to play. */
export function useQuietBackgroundAudio(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const handler = app.audioHandler;
    const subscription = handler.playbackState.subscribe((state) => {
      if (state.playing) void handler.pause().catch(() => undefined);
    });
    void handler.pause().catch(() => undefined);
    return () => subscription.unsubscribe();
  }, [active]);
}
