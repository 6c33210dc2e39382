import { useEffect, useState, useSyncExternalStore } from "react";
import { distinctUntilChanged, map, type Observable } from "rxjs";
import { app } from "@/app/globals";
import type { MediaItem, PlaybackState } from "@/services/audio/media-item";
import type { AudioPlayerHandler, ValueStream } from "@/services/audio-player-handler";

/** The latest value of a replaying stream, re-rendering on each new one. */
function useValueStream<T>(stream: ValueStream<T>): T {
  return useSyncExternalStore(
    (listener) => {
      const subscription = stream.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    () => stream.value,
  );
}

/** The latest value of a stream, `initial` until its first; re-renders on each new one. */
export function useStream<T>(stream: Observable<T>, initial: T): T {
  const [value, setValue] = useState<{ stream: Observable<T>; value: T }>({ stream, value: initial });
  useEffect(() => {
    const subscription = stream.subscribe((next) => setValue({ stream, value: next }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return value.stream === stream ? value.value : initial;
}

/** The app's audio handler. */
export function useAudioHandler(): AudioPlayerHandler {
  return app.audioHandler;
}

export function usePlaybackState(): PlaybackState {
  return useValueStream(useAudioHandler().playbackState);
}

export function useMediaItem(): MediaItem | null {
  return useValueStream(useAudioHandler().mediaItem);
}

const playingStreams = new WeakMap<AudioPlayerHandler, Observable<boolean>>();

/** Whether the handler plays, changing only when that flag does. */
export function usePlaying(): boolean {
  const handler = useAudioHandler();
  let stream = playingStreams.get(handler);
  if (!stream) {
    stream = handler.playbackState.pipe(
      map((state) => state.playing),
      distinctUntilChanged(),
    );
    playingStreams.set(handler, stream);
  }
  return useStream(stream, handler.playbackState.value.playing);
}
