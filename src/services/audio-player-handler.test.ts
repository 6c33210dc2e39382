/*
 * Drives the audio handler against a fake output and a fake download service. A typical case sets
 * a queue, calls the handler or makes the output finish, fail or send a press, then checks either
 * what the output received or what the handler published. The output, download and handler
 * variables are shared and rebuilt before each test, so a case needing its own randomness or clock
 * calls makeHandler again before using them. The output counts in seconds while the handler counts
 * in milliseconds. Work nobody can await, such as the reaction to a finished entry, is given time
 * by settle before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DownloadTaskStatus } from "@/core/platform/downloads/port";
import { FakeAudioOutput, FakeDownloadManager } from "@/test-support/fake-platform";
import type { MediaItem, PlaybackState, PositionData, QueueState } from "./audio/media-item";
import { RefusedMediaSource } from "./audio/media-source";
import { AudioPlayerHandlerImpl, connectSystemControls } from "./audio-player-handler";
import { settle } from "@/test-support/settle";

/**
 * The same n gives a new object with the same id, so tests compare ids rather than objects.
 * Overrides are spread last, so even an explicit undefined replaces a default.
 */
function episode(n: number, overrides: Partial<MediaItem> = {}): MediaItem {
  return {
    id: `https://media.example/episode-${n}.wav`,
    title: `Дугаар ${n}`,
    album: "",
    artist: "Tovanik podcast",
    duration: 60_000,
    artUri: `https://media.example/episode-${n}.svg`,
    playable: true,
    extras: { index: n, type: "podcast", id: `p${n}` },
    ...overrides,
  };
}

/** Lets every pending promise of the handler and its player settle. */
let output: FakeAudioOutput;
let downloads: FakeDownloadManager;
let handler: AudioPlayerHandlerImpl;

/**
 * The constant default draw keeps shuffling repeatable. All three shared variables are replaced
 * together, because the handler holds on to the output and downloads it was built with.
 */
function makeHandler(random = () => 0.5) {
  output = new FakeAudioOutput();
  downloads = new FakeDownloadManager();
  handler = new AudioPlayerHandlerImpl({ output, files: downloads, random });
  return handler;
}

beforeEach(() => makeHandler());
// Runs even when a test fails midway, so a fake clock can't leak into the next test.
afterEach(() => vi.useRealTimers());

describe("rewind and fast forward", () => {
  it.each([
    ["rewind under 14 s goes to the start", "rewind", 13.9, 0],
    ["rewind at 14 s goes to 1 s", "rewind", 14.0, 1],
    ["rewind goes 13 s back, keeping the fraction", "rewind", 100.7, 87.7],
    ["fast forward goes 8 s on, keeping the fraction", "fastForward", 10.9, 18.9],
    ["fast forward may pass the end of the item", "fastForward", 58, 66],
  ] as const)("%s", async (_name, operation, at, expected) => {
    await handler.updateQueue([episode(1)]);
    // Seconds here, milliseconds in the handler: 13.9 becomes 13,900, under the 14,000 limit, so
    // the seek goes to 0; 14.0 becomes 14,000 - 13,000 = 1,000, which reaches the output as 1.
    output.position = at;
    await handler[operation]();
    // Compared loosely because the fractions pass through floating-point arithmetic. The 58 s case
    // expects 66 although the episode lasts 60 s: the handler adds its 8 s without clamping to the
    // duration.
    expect(output.seeks.at(-1)).toBeCloseTo(expected, 6);
  });
});

describe("skipToQueueItem", () => {
  it.each([
    ["a negative index", -1],
    ["the queue's length", 3],
  ])("ignores %s", async (_name, index) => {
    await handler.updateQueue([episode(1), episode(2), episode(3)]);
    // Setting the queue already loads an entry, so the check is against this count and not against
    // zero.
    const loads = output.loads.length;
    await handler.skipToQueueItem(index);
    await settle(10);
    expect(output.loads).toHaveLength(loads);
    expect(handler.playbackState.value.queueIndex).toBe(0);
  });

  it("does not restart the item that plays", async () => {
    await handler.updateQueue([episode(1), episode(2)]);
    await handler.play();
    output.position = 30;
    // Index 0 equals the player's current index, so the handler returns before any seek; a seek
    // would have put the position back to 0.
    await handler.skipToQueueItem(0);
    await settle(10);
    expect(output.loads).toHaveLength(1);
    expect(output.position).toBe(30);
  });

  it("moves to the start of another entry, which becomes the current item", async () => {
    await handler.updateQueue([episode(1), episode(2), episode(3)]);
    await handler.skipToQueueItem(2);
    await settle(10);
    expect(output.loads.at(-1)).toBe(episode(3).id);
    expect(handler.mediaItem.value?.id).toBe(episode(3).id);
    expect(handler.playbackState.value.queueIndex).toBe(2);
  });
});

describe("shuffle", () => {
  it("publishes the queue in play order and the current item's place in it", async () => {
    // With this randomness the order of four entries, the current one first, is [0, 2, 3, 1].
    const draws = [0.9, 0.1, 0.6];
    // Must come before the queue is set, since it swaps in a new handler. Once the three draws are
    // used up, further ones are 0.
    makeHandler(() => draws.shift() ?? 0);
    const items = [episode(0), episode(1), episode(2), episode(3)];
    await handler.updateQueue(items);
    const states: QueueState[] = [];
    handler.queueState.subscribe((state) => states.push(state));
    // Makes the last entry current before shuffling, so that the play order has to start with 3
    // and not with the first entry.
    await handler.skipToQueueItem(3);
    await settle(10);

    await handler.setShuffleMode("all");
    await settle(10);
    const order = states.at(-1)!.shuffleIndices!;
    // Sorts a copy, because sort works in place and would reorder the published array that the
    // checks below still read.
    expect([...order].sort()).toEqual([0, 1, 2, 3]);
    expect(order[0]).toBe(3);
    expect(handler.queue.value.map((item) => item.id)).toEqual(order.map((i) => items[i].id));
    // The published index is a place in the play order: the order starts with 3, so the inverse
    // lookup gives inverse[3] = 0, although the player's own index is 3.
    expect(handler.playbackState.value.queueIndex).toBe(0);
    expect(handler.mediaItem.value?.id).toBe(items[3].id);

    // Under shuffle a queue position goes to the entry at that place of the play order.
    await handler.skipToQueueItem(2);
    await settle(10);
    expect(handler.mediaItem.value?.id).toBe(items[order[2]].id);
    expect(handler.playbackState.value.queueIndex).toBe(2);

    await handler.setShuffleMode("none");
    await settle(10);
    expect(handler.queue.value.map((item) => item.id)).toEqual(items.map((item) => item.id));
    expect(states.at(-1)!.shuffleIndices).toBeNull();
  });
});

describe("speed", () => {
  it("changes the player at once and publishes only the last of a run, 250 ms after it", async () => {
    // The fake clock goes in before the handler is built, because construction already starts the
    // speed debounce and the position interval.
    vi.useFakeTimers();
    makeHandler();
    // Lets the debounce of the initial speed 1.0 run out (250 ms), so it isn't still pending when
    // the run of changes starts.
    await vi.advanceTimersByTimeAsync(300);
    const speeds: number[] = [];
    handler.playbackState.subscribe((state) => speeds.push(state.speed));
    // Drops the current state, which the stream replays on subscription.
    speeds.length = 0;
    const rates: number[] = [];
    for (const speed of [1.25, 1.5, 2]) {
      await handler.setSpeed(speed);
      rates.push(output.rate);
      // Each 100 ms gap is shorter than the 250 ms wait, so every new speed restarts it and 1.25
      // and 1.5 never come out of the debounce.
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(rates).toEqual([1.25, 1.5, 2]);
    // The player's own events carry its speed; only the debounced copy is counted here.
    const debounced = () => speeds.filter((speed) => speed === 2).length;
    const before = debounced();
    // 100 ms have already passed since the last change, so this reaches 249 ms, and the single
    // millisecond after it completes the 250.
    await vi.advanceTimersByTimeAsync(149);
    expect(debounced()).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(debounced()).toBe(before + 1);
    expect(handler.playbackState.value.speed).toBe(2);
  });
});

describe("completion and stop", () => {
  it("moves through the queue and, at its end, turns idle at the start of the first item", async () => {
    await handler.updateQueue([episode(1), episode(2)]);
    await handler.play();
    output.finish();
    await settle(10);
    expect(handler.mediaItem.value?.id).toBe(episode(2).id);
    expect(handler.playbackState.value.playing).toBe(true);

    // Moves the position off zero, so that the zero expected below shows a real return to the
    // start.
    output.position = 60;
    output.finish();
    await settle(10);
    const state = handler.playbackState.value;
    // Completion triggers both stop, which gives idle, and a seek to entry 0. Neither is awaited
    // by the handler, hence the settle before reading.
    expect(state).toMatchObject({ processingState: "idle", playing: false, queueIndex: 0 });
    expect(handler.mediaItem.value?.id).toBe(episode(1).id);
    expect(state.updatePosition).toBe(0);
    expect(handler.queue.value).toHaveLength(2);
  });

  it("with repeat all the queue starts again instead of completing", async () => {
    await handler.updateQueue([episode(1), episode(2)]);
    await handler.setRepeatMode("all");
    await handler.play();
    output.finish();
    await settle(10);
    // This ends the last entry. Looping over all entries wraps to the first, so the completed
    // state that would trigger stop is not reached.
    output.finish();
    await settle(10);
    expect(handler.playbackState.value).toMatchObject({ processingState: "ready", playing: true });
    expect(handler.mediaItem.value?.id).toBe(episode(1).id);
  });

  it("stop settles only once the published state is idle, and keeps the queue", async () => {
    await handler.updateQueue([episode(1)]);
    await handler.play();
    const seen: PlaybackState[] = [];
    handler.playbackState.subscribe((state) => seen.push(state));
    let stopped = false;
    // The state is read inside the continuation, so it is the one published at the moment stop
    // settles, not a later one.
    const stopping = handler.stop().then(() => {
      stopped = true;
      return handler.playbackState.value.processingState;
    });
    expect(await stopping).toBe("idle");
    expect(stopped).toBe(true);
    expect(seen.at(-1)!.processingState).toBe("idle");
    expect(handler.queue.value).toHaveLength(1);
    expect(output.url).toBeNull();
  });
});

describe("failures", () => {
  it("a group repeat mode is published and then refused with a RangeError", async () => {
    await expect(handler.setRepeatMode("group")).rejects.toBeInstanceOf(RangeError);
    // The mode is published before the loop mode is looked up, so the rejection doesn't take it
    // back.
    expect(handler.playbackState.value.repeatMode).toBe("group");
  });

  it("removing an item that is not in the queue is a RangeError and changes nothing", async () => {
    await handler.updateQueue([episode(1)]);
    await expect(handler.removeQueueItem(episode(9))).rejects.toBeInstanceOf(RangeError);
    expect(handler.queue.value.map((item) => item.id)).toEqual([episode(1).id]);
  });

  it("a queue set at an index opens that entry only", async () => {
    await handler.updateQueue([episode(1), episode(2), episode(3)], 2);
    // Comparing the whole list shows that the first entry isn't opened on the way to index 2.
    expect(output.loads).toEqual([episode(3).id]);
    expect(handler.mediaItem.value?.title).toBe("Дугаар 3");
  });

  it.each([
    [
      "a skip to an entry that cannot be opened",
      async () => {
        await handler.updateQueue([episode(1), episode(2)]);
        // Marked broken only after the queue is set, so the first entry opens normally and the
        // skip is what fails.
        output.broken.add(episode(2).id);
        await handler.skipToQueueItem(1);
      },
    ],
    [
      "a play of an entry that has to be opened again",
      async () => {
        output.broken.add(episode(1).id);
        // The queue is replaced before the entry is opened, so it stays in place after this
        // swallowed failure, and play has to try the opening again.
        await handler.updateQueue([episode(1)]).catch(() => undefined);
        await handler.play();
      },
    ],
  ])("%s rejects, and nothing plays", async (_name, steps) => {
    await expect(steps()).rejects.toThrow("cannot open");
    expect(handler.playbackState.value.playing).toBe(false);
  });

  it("an item that cannot be opened makes updateQueue fail with the player's error", async () => {
    output.broken.add(episode(1).id);
    await expect(handler.updateQueue([episode(1)])).rejects.toThrow("cannot open");
    expect(handler.playbackState.value.processingState).toBe("idle");
  });
});

describe("media sources", () => {
  it.each([
    ["a script address", "javascript:alert(1)"],
    ["a data address", "data:audio/wav;base64,AAAA"],
    ["a path outside the download folder", "../../etc/passwd"],
    ["a path the download service did not make", "Download/other.audio"],
    ["an empty address", ""],
  ])("refuses %s and keeps the queue as it was", async (_name, id) => {
    await handler.updateQueue([episode(1)]);
    // The valid entry comes first on purpose: all ids are resolved before the playlist is touched,
    // so one refusal also keeps episode 2 out.
    await expect(handler.updateQueue([episode(2), episode(3, { id })])).rejects.toBeInstanceOf(
      RefusedMediaSource,
    );
    expect(handler.queue.value.map((item) => item.id)).toEqual([episode(1).id]);
    expect(output.loads).toEqual([episode(1).id]);
  });

  it("plays a file the download service saved from the address it opens for it", async () => {
    downloads.tasks.push({
      taskId: "t1",
      url: episode(1).id,
      status: DownloadTaskStatus.complete,
      progress: 100,
      savedDir: "Download",
      filename: "t1.audio",
    });
    // The id is the task's savedDir and filename joined by a slash. The handler asks for that path
    // to be opened, and the output gets the resulting address instead of the path.
    await handler.updateQueue([episode(1, { id: "Download/t1.audio" })]);
    expect(downloads.opened).toEqual(["Download/t1.audio"]);
    expect(output.loads).toEqual(["blob:fake/Download/t1.audio"]);
  });

  it("plays a same-origin path of the backend from the network", async () => {
    await handler.updateQueue([episode(1, { id: "/media/episode-1.wav" })]);
    expect(output.loads).toEqual([new URL("/media/episode-1.wav", location.origin).href]);
  });
});

describe("published streams", () => {
  it("queueState says nothing before the first queue; then the queue and its index", async () => {
    const states: QueueState[] = [];
    handler.queueState.subscribe((state) => states.push(state));
    await settle(10);
    // The queue and playback state have initial values; what holds the stream back is the shuffle
    // order, which is filtered out while it is null.
    expect(states).toEqual([]);
    await handler.updateQueue([episode(1), episode(2)]);
    expect(states.at(-1)).toMatchObject({ queueIndex: 0, shuffleIndices: null });
    expect(states.at(-1)!.queue).toHaveLength(2);
  });

  it("gives a duration of zero for an item without one", async () => {
    const positions: PositionData[] = [];
    handler.positionState.subscribe((data) => positions.push(data));
    await handler.updateQueue([episode(1, { duration: undefined })]);
    expect(positions.at(-1)).toEqual({ position: 0, duration: 0 });
  });

  it("a new queue whose current entry has the same id publishes no new current item", async () => {
    await handler.updateQueue([episode(1), episode(2)]);
    const items: (MediaItem | null)[] = [];
    handler.mediaItem.subscribe((item) => items.push(item));
    // The current item is compared by id alone, so the changed title isn't published; the one
    // value seen is the replay on subscription.
    await handler.updateQueue([episode(1, { title: "Шинэ нэр" }), episode(3)]);
    expect(items).toHaveLength(1);
  });
});

describe("system controls", () => {
  it("show the current item and send their presses to the handler", async () => {
    // Building a handler doesn't attach it to the system controls, so the test connects them
    // itself, before there is anything to show.
    connectSystemControls(handler, output);
    await handler.updateQueue([episode(1), episode(2)]);
    expect(output.nowPlaying).toEqual({
      title: "Дугаар 1",
      artist: "Tovanik podcast",
      album: "",
      artwork: episode(1).artUri,
    });
    output.press({ kind: "play" });
    // A press returns nothing to await, and its failures are swallowed, so the test can only wait
    // and look at the outcome.
    await settle(10);
    expect(output.sessionState).toBe("playing");
    output.press({ kind: "next" });
    await settle(10);
    expect(output.nowPlaying?.title).toBe("Дугаар 2");
    // Turned into 12,500 ms for the handler's seek and back into 12.5 s at the output.
    output.press({ kind: "seekTo", seconds: 12.5 });
    await settle(10);
    expect(output.seeks.at(-1)).toBe(12.5);
    output.press({ kind: "stop" });
    await settle(10);
    expect(output.sessionState).toBe("none");
  });
});
