/*
 * Checks the browser side of audio output without real playback: the media session over a fake
 * navigator, the clamping of positions, and the events an audio element passes on. The fake
 * session records what it is given and lets a test press a control, so both directions can be
 * followed, from the app to the system's controls and back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { MediaControl } from "./port";
import { BrowserMediaSession, ElementAudioOutput, sessionPosition } from "./web";

/** A media session that keeps what it was given and presses its handlers on request. */
function fakeNavigator() {
  const handlers = new Map<string, MediaSessionActionHandler | null>();
  const session = {
    metadata: null as MediaMetadata | null,
    playbackState: "none" as MediaSessionPlaybackState,
    positions: [] as (MediaPositionState | undefined)[],
    setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
      // Refuses one action by throwing, before anything is recorded. Registration has to carry on
      // past it, or the presses tested below might find no handler.
      if (action === "stop") throw new TypeError("not offered here");
      handlers.set(action, handler);
    },
    setPositionState(state?: MediaPositionState) {
      this.positions.push(state);
    },
  };
  // Calls the handler as the browser would, with the action and an optional time in seconds; an
  // action without a handler does nothing.
  const press = (action: MediaSessionAction, seekTime?: number) =>
    handlers.get(action)?.({ action, seekTime });
  return { navigator: { mediaSession: session } as unknown as Navigator, session, press };
}

// Takes the stubbed `MediaMetadata` away again, so it does not reach later tests.
afterEach(() => vi.unstubAllGlobals());

describe("BrowserMediaSession", () => {
  it("shows the item and routes the presses it offers, skipping an action the browser refuses", () => {
    // jsdom has no MediaMetadata: a record of what it is given stands in.
    vi.stubGlobal(
      "MediaMetadata",
      class {
        constructor(init: MediaMetadataInit) {
          // Copies the given fields onto the instance, so the title and artwork can be read back.
          Object.assign(this, init);
        }
      },
    );
    const { navigator, session, press } = fakeNavigator();
    const sink = new BrowserMediaSession(navigator);
    const pressed: MediaControl[] = [];
    sink.onControl((control) => pressed.push(control));
    sink.setNowPlaying({
      title: "Дугаар 1",
      artist: "Tovanik podcast",
      album: "",
      artwork: "https://x/1.svg",
    });
    expect(session.metadata?.title).toBe("Дугаар 1");
    expect(session.metadata?.artwork.map((art) => art.src)).toEqual(["https://x/1.svg"]);
    sink.setPlaybackState("playing");
    expect(session.playbackState).toBe("playing");
    press("nexttrack");
    press("seekbackward");
    press("seekto", 42.5);
    // The browser's action names arrive as the app's own kinds, "seekbackward" as "rewind", and
    // only the seek carries a time.
    expect(pressed).toEqual([{ kind: "next" }, { kind: "rewind" }, { kind: "seekTo", seconds: 42.5 }]);
    sink.setNowPlaying(null);
    expect(session.metadata).toBeNull();
  });

  // Browsers reject a position outside the track, so 75 of 60 seconds becomes 60 and -3 becomes 0,
  // with the rate unchanged. Without a usable length the result is null.
  it.each([
    [
      "a position past the end",
      { duration: 60, position: 75, rate: 1 },
      { duration: 60, position: 60, rate: 1 },
    ],
    [
      "a position before the start",
      { duration: 60, position: -3, rate: 1.5 },
      { duration: 60, position: 0, rate: 1.5 },
    ],
    ["no length", { duration: 0, position: 3, rate: 1 }, null],
    ["an unknown length", { duration: Number.NaN, position: 3, rate: 1 }, null],
  ])("gives the system %s as it accepts it", (_name, position, shown) => {
    expect(sessionPosition(position)).toEqual(shown);
  });
});

describe("ElementAudioOutput", () => {
  it("reports the pause that ends a track as its end only, and other pauses as pauses", () => {
    const element = document.createElement("audio");
    // A null navigator leaves the output without system controls; only the element's events matter
    // here.
    const output = new ElementAudioOutput(new BrowserMediaSession(null), element);
    const events: string[] = [];
    output.onEvent((event) => events.push(event));
    element.dispatchEvent(new Event("pause"));
    // `ended` is read-only on a media element, so the test overrides it on this instance.
    Object.defineProperty(element, "ended", { value: true, configurable: true });
    // At the end of a track browsers fire "pause" just before "ended". This one comes with `ended`
    // true and must not be reported, or the player would briefly look paused.
    element.dispatchEvent(new Event("pause"));
    element.dispatchEvent(new Event("ended"));
    expect(events).toEqual(["paused", "ended"]);
  });
});
