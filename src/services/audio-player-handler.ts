/** The one background audio handler; the audio issue gives it its queue and playback. Stand-in for now. */
export class AudioPlayerHandler {
  play(): Promise<void> {
    return Promise.resolve();
  }

  pause(): Promise<void> {
    return Promise.resolve();
  }

  stop(): Promise<void> {
    return Promise.resolve();
  }
}

/** Starts the background audio service and completes with its handler. */
export function initAudioService(): Promise<AudioPlayerHandler> {
  return Promise.resolve(new AudioPlayerHandler());
}
