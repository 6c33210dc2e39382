/** The mini audio player bar; hidden while the audio handler is idle. Stand-in: the stand-in handler never plays. */
export function MiniPlayer() {
  return null;
}
