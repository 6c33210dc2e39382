/*
 * Drives `HtmlVideoController` over a jsdom video element whose playback state sits in a plain
 * `media` object. The controller reads the element's times only when an event reaches it, so a
 * test first changes `media` and then fires the matching event by hand. Most cases start from
 * `loaded`, which goes through that sequence once for the metadata; the rest build the controller
 * themselves to act before it or to make loading fail.
 */
import { describe, expect, it, vi } from "vitest";
import { HtmlVideoController, WebVideoPlayers } from "./web";

/** A jsdom video element whose media side the test plays: its length, position and play calls. */
function fakeElement() {
  const element = document.createElement("video");
  // `duration` starts as NaN, as in a browser before metadata; the controller would report that as
  // 0.
  const media = { duration: NaN, currentTime: 0, paused: true, playCalls: 0, refuse: false };
  // Own properties shadow the prototype's getters. `currentTime` also needs a setter because
  // `seekTo` assigns it.
  Object.defineProperties(element, {
    duration: { get: () => media.duration },
    currentTime: {
      get: () => media.currentTime,
      set: (value: number) => (media.currentTime = value),
    },
    paused: { get: () => media.paused },
    videoWidth: { get: () => 854 },
    videoHeight: { get: () => 480 },
  });
  element.play = () => {
    media.playCalls += 1;
    // `paused` stays true on refusal; the controller checks it before it takes `isPlaying` back.
    if (media.refuse) return Promise.reject(new DOMException("no gesture", "NotAllowedError"));
    media.paused = false;
    return Promise.resolve();
  };
  // No "pause" event follows, so a state change seen after `pause()` comes from the controller's
  // own update.
  element.pause = () => {
    media.paused = true;
  };
  element.load = () => undefined;
  const doc = { createElement: () => element } as unknown as Document;
  const fire = (type: string) => element.dispatchEvent(new Event(type));
  return { element, media, doc, fire };
}

/**
 * The order matters: `initialize` must store its resolve callback before the event, and the
 * duration must be set before the handler reads it. Handling is synchronous, so the controller is
 * already initialised on return, even for tests that never await `ready`.
 */
function loaded(seconds: number) {
  const fake = fakeElement();
  const controller = new HtmlVideoController("https://cdn.example/v.webm?key=k", fake.doc);
  const ready = controller.initialize();
  fake.media.duration = seconds;
  fake.fire("loadedmetadata");
  return { ...fake, controller, ready };
}

describe("HtmlVideoController", () => {
  it("knows the video's length and size once its metadata has loaded", async () => {
    const { controller, ready, element } = loaded(16.008);
    await ready;
    expect(element.getAttribute("src")).toBe("https://cdn.example/v.webm?key=k");
    expect(controller.value).toMatchObject({ isInitialized: true, duration: 16008, width: 854, height: 480 });
  });

  it.each([
    ["silent", 0, 0],
    ["half", 0.5, 0.5],
    ["a level past the top is the top", 1.4, 1],
  ])("sets the element's own volume: %s", async (_name, level, volume) => {
    const { controller, ready, element } = loaded(10);
    await ready;
    await controller.setVolume(level);
    expect(element.volume).toBe(volume);
    expect(controller.value.volume).toBe(volume);
  });

  it("starts a play asked before the video was ready once it is", async () => {
    const fake = fakeElement();
    const controller = new HtmlVideoController("https://cdn.example/v.webm", fake.doc);
    const ready = controller.initialize();
    await controller.play();
    // Before metadata, `play` only records the wish and reports it; the element is started by the
    // "loadedmetadata" handler.
    expect(fake.media.playCalls).toBe(0);
    expect(controller.value.isPlaying).toBe(true);
    fake.media.duration = 10;
    fake.fire("loadedmetadata");
    await ready;
    expect(fake.media.playCalls).toBe(1);
  });

  it("reports a refused play as not playing", async () => {
    const { controller, media } = loaded(10);
    media.refuse = true;
    await controller.play();
    // The refusal arrives in a catch that `play()` does not wait for, hence the polling.
    await vi.waitFor(() => expect(controller.value.isPlaying).toBe(false));
  });

  it("fails its initialisation when the video cannot be loaded, and for a source it cannot play", async () => {
    const fake = fakeElement();
    const controller = new HtmlVideoController("https://cdn.example/missing.webm", fake.doc);
    const ready = controller.initialize();
    fake.fire("error");
    await expect(ready).rejects.toThrow();
    expect(controller.value.isInitialized).toBe(false);
    // With no file registry given, the address is null and `initialize` rejects without touching
    // the element.
    const file = new WebVideoPlayers(fakeElement().doc).create({ kind: "file", path: "/data/v.webm" });
    await expect(file.initialize()).rejects.toThrow();
  });

  it("stops at the end with its position at the length, and clamps seeks into the video", async () => {
    const { controller, ready, media, fire } = loaded(10);
    await ready;
    await controller.play();
    await controller.seekTo(-500);
    expect(controller.value.position).toBe(0);
    // Clamped to the known duration: min(60000, 10000) gives 10000. Before metadata that bound
    // would be 0.
    await controller.seekTo(60_000);
    expect(controller.value.position).toBe(10_000);
    media.currentTime = 10;
    fire("ended");
    expect(controller.value).toMatchObject({ isPlaying: false, position: 10_000 });
  });

  it("stays blank after a reset, whatever the element reports later", async () => {
    const { controller, ready, media, fire } = loaded(10);
    await ready;
    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.value.isInitialized));
    controller.resetValue();
    media.currentTime = 3;
    fire("timeupdate");
    // One notice comes from the reset and one from "timeupdate", which patches only the position
    // onto the blank value: 3 s becomes 3000 while `isInitialized` stays false.
    expect(seen).toEqual([false, false]);
    expect(controller.value.position).toBe(3000);
  });

  it("sets the speed as the default rate too, so a new load keeps it", async () => {
    const { controller, element } = loaded(10);
    await controller.setPlaybackSpeed(1.5);
    expect([element.playbackRate, element.defaultPlaybackRate]).toEqual([1.5, 1.5]);
    // Zero fails the `speed > 0` check, so the earlier 1.5 stands.
    await controller.setPlaybackSpeed(0);
    expect(controller.value.playbackSpeed).toBe(1.5);
  });

  it("drops the source and every listener when released", async () => {
    const { controller, element, fire, media } = loaded(10);
    const listener = vi.fn();
    controller.addListener(listener);
    await controller.dispose();
    expect(element.hasAttribute("src")).toBe(false);
    expect(controller.view).toBeNull();
    expect(controller.value.isInitialized).toBe(false);
    media.currentTime = 4;
    fire("timeupdate");
    // Even the switch to the blank value goes unannounced, since `dispose` clears the listeners
    // without notifying them.
    expect(listener).not.toHaveBeenCalled();
  });
});
