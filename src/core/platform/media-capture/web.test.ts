/*
 * Tests the recording helpers and `UserMediaCapture` without a real camera, microphone or
 * recorder. `environment` supplies fake devices, permissions, recorder class and clock, while
 * `registrySink` over `WebFiles` keeps the recordings where a test can read them back. The fakes
 * share module state: a test sets `supported` before it records and afterwards finds its recorder
 * in `recorders` and the capture calls in `getUserMedia`. The hook after each test resets the
 * first two.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebFiles } from "@/core/platform/files/web";
import { extensionOf, lensOf, pickRecordingType, VIDEO_TYPES } from "./port";
import { registrySink, UserMediaCapture, type UserMediaEnvironment } from "./web";

/**
 * Remembers whether it was stopped and which constraints it was given. `caps` is what it reports
 * it can do; `refuse` makes it reject constraints, after noting them, so a refused attempt still
 * counts as one.
 */
class FakeTrack {
  stopped = false;
  constraints: unknown[] = [];
  constructor(
    readonly kind: "audio" | "video",
    private readonly caps: Record<string, unknown> = {},
    private readonly refuse = false,
  ) {}
  stop() {
    this.stopped = true;
  }
  getCapabilities() {
    return this.caps;
  }
  applyConstraints(constraints: unknown) {
    this.constraints.push(constraints);
    return this.refuse ? Promise.reject(new Error("OverconstrainedError")) : Promise.resolve();
  }
}

class FakeStream {
  constructor(readonly tracks: FakeTrack[]) {}
  getTracks() {
    return this.tracks;
  }
  getVideoTracks() {
    return this.tracks.filter((track) => track.kind === "video");
  }
}

let supported: string[] = [];
/**
 * `environment` puts a new mock here on each call, so the call count starts at zero and a test
 * must read this variable after building its environment.
 */
let getUserMedia = vi.fn();
const recorders: FakeRecorder[] = [];

/**
 * Extends `EventTarget` so that listeners work as on a real recorder, but its events fire
 * synchronously inside `start` and `stop`. A listener added after those calls would miss them.
 */
class FakeRecorder extends EventTarget {
  static isTypeSupported(type: string) {
    return supported.includes(type);
  }
  state: RecordingState = "inactive";
  readonly mimeType: string;
  constructor(
    readonly stream: FakeStream,
    readonly options: MediaRecorderOptions,
  ) {
    super();
    this.mimeType = options.mimeType ?? "";
    recorders.push(this);
  }
  start() {
    // The state changes before the event goes out, so a start listener already sees "recording".
    this.state = "recording";
    this.dispatchEvent(new Event("start"));
  }
  /** A chunk the recorder hands on. */
  emit(bytes: number[]) {
    const event = new Event("dataavailable") as Event & { data: Blob };
    event.data = new Blob([new Uint8Array(bytes)]);
    this.dispatchEvent(event);
  }
  stop() {
    // A real recorder also hands on its remaining data before the stop event. The byte 9 marks
    // this last chunk, so a file that ends without it was closed too early.
    this.emit([9]);
    this.state = "inactive";
    this.dispatchEvent(new Event("stop"));
  }
}

/**
 * Builds the part of the environment that the capture is given. Unless told otherwise, the
 * permission is still "prompt", there are no devices, and the stream holds one track for each kind
 * the constraints ask for.
 */
function environment(options: {
  permission?: PermissionState | "throws";
  getUserMedia?: (constraints: MediaStreamConstraints) => Promise<FakeStream>;
  devices?: Partial<MediaDeviceInfo & { getCapabilities: () => unknown }>[];
}): Partial<UserMediaEnvironment> {
  getUserMedia = vi.fn(
    options.getUserMedia ??
      ((constraints: MediaStreamConstraints) =>
        Promise.resolve(
          new FakeStream([
            ...(constraints.video ? [new FakeTrack("video")] : []),
            ...(constraints.audio ? [new FakeTrack("audio")] : []),
          ]),
        )),
  );
  return {
    mediaDevices: {
      getUserMedia,
      enumerateDevices: () => Promise.resolve(options.devices ?? []),
    } as unknown as MediaDevices,
    permissions: {
      // The rejection plays a browser whose permissions API does not know the queried name.
      query: () =>
        options.permission === "throws"
          ? Promise.reject(new TypeError("unknown name"))
          : Promise.resolve({ state: options.permission ?? "prompt" }),
    } as unknown as Permissions,
    recorder: FakeRecorder as unknown as typeof MediaRecorder,
    now: (() => {
      // Each reading moves the clock on by 1000 ms, so the times do not depend on how fast the
      // test runs. Two readings in a row are 1000 apart.
      let t = 0;
      return () => (t += 1000);
    })(),
  };
}

/**
 * Browser media errors are told apart by their `name`, which a plain Error would leave as "Error".
 */
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

afterEach(() => {
  supported = [];
  // Empties the constant array in place, so that `recorders[0]` is the next test's own first
  // recorder.
  recorders.splice(0);
});

describe("the recording type", () => {
  it.each([
    { name: "Chromium writes VP9", can: ["video/webm;codecs=vp9,opus", "video/mp4"], want: VIDEO_TYPES[0] },
    { name: "Safari writes only MP4", can: ["video/mp4"], want: "video/mp4" },
    { name: "nothing known: the recorder chooses", can: [], want: "" },
  ])("$name", ({ can, want }) => {
    // The order of `VIDEO_TYPES` decides, not that of `can`: VP9 wins although MP4 is supported
    // too. With nothing supported the result is "".
    expect(pickRecordingType(VIDEO_TYPES, (type) => can.includes(type))).toBe(want);
  });

  it.each([
    { type: "video/webm;codecs=vp8,opus", audio: false, ext: "webm" },
    { type: "video/mp4;codecs=avc1", audio: false, ext: "mp4" },
    { type: "audio/mp4", audio: true, ext: "m4a" },
    { type: "audio/ogg;codecs=opus", audio: true, ext: "ogg" },
    { type: "", audio: true, ext: "m4a" },
  ])("$type is written as .$ext", ({ type, audio, ext }) => {
    // The codecs after the semicolon are cut off before the type is compared. The `audio` flag
    // matters only for a type that is not recognised, such as "", which becomes m4a for sound
    // alone.
    expect(extensionOf(type, audio)).toBe(ext);
  });
});

describe("the lens of a camera", () => {
  it.each([
    { name: "facing the environment", modes: ["environment"], label: "", lens: "back" },
    { name: "facing the user", modes: ["user"], label: "", lens: "front" },
    { name: "named rear", modes: [], label: "camera2 0, facing back", lens: "back" },
    { name: "named front", modes: [], label: "Front Camera", lens: "front" },
    { name: "a desk webcam", modes: [], label: "HD Webcam (046d:0825)", lens: "external" },
  ])("$name", ({ modes, label, lens }) => {
    // The facing mode is looked at first and the label only when that says nothing. The label must
    // hold the direction as a whole word: "facing back" gives back, while the webcam's name holds
    // none and gives external.
    expect(lensOf(modes, label)).toBe(lens);
  });

  it("lists the video inputs only, with their facing mode", async () => {
    const capture = new UserMediaCapture(
      registrySink(new WebFiles()),
      environment({
        devices: [
          { kind: "audioinput", deviceId: "m", label: "Mic" },
          { kind: "videoinput", deviceId: "a", label: "", getCapabilities: () => ({ facingMode: ["user"] }) },
          { kind: "videoinput", deviceId: "b", label: "" },
        ],
      }),
    );
    // The microphone is dropped before unnamed cameras are numbered, so they become 1 and 2 rather
    // than 2 and 3. Input "b" has no `getCapabilities` and no label, which leaves it external.
    expect(await capture.cameras()).toEqual([
      { id: "a", name: "Camera 1", lens: "front" },
      { id: "b", name: "Camera 2", lens: "external" },
    ]);
  });
});

describe("permissions", () => {
  // `asks` counts the calls of `getUserMedia`. An answer already given is taken from the
  // permission query alone; "prompt" and a failing query both lead to opening a stream, which the
  // default fake grants.
  it.each([
    { name: "granted before", permission: "granted" as const, asks: 0, answer: "granted" },
    { name: "refused before", permission: "denied" as const, asks: 0, answer: "denied" },
    { name: "not yet asked: the capture asks", permission: "prompt" as const, asks: 1, answer: "granted" },
    { name: "the API does not know the name", permission: "throws" as const, asks: 1, answer: "granted" },
  ])("$name", async ({ permission, asks, answer }) => {
    const env = environment({ permission });
    const capture = new UserMediaCapture(registrySink(new WebFiles()), env);
    expect(await capture.requestPermission("camera")).toBe(answer);
    expect(getUserMedia).toHaveBeenCalledTimes(asks);
  });

  it.each([
    { name: "the user refuses", error: "NotAllowedError", answer: "denied" },
    { name: "the page may not ask", error: "SecurityError", answer: "denied" },
    { name: "there is no such device", error: "NotFoundError", answer: "unavailable" },
  ])("$name: $answer", async ({ error, answer }) => {
    // The permission is left at "prompt", so the capture is attempted and the name of its error
    // decides the answer.
    const env = environment({ getUserMedia: () => Promise.reject(domError(error)) });
    const capture = new UserMediaCapture(registrySink(new WebFiles()), env);
    expect(await capture.requestPermission("microphone")).toBe(answer);
  });

  it("lets the stream of the question go at once", async () => {
    const stream = new FakeStream([new FakeTrack("audio")]);
    const capture = new UserMediaCapture(
      registrySink(new WebFiles()),
      environment({ getUserMedia: () => Promise.resolve(stream) }),
    );
    await capture.requestPermission("microphone");
    // The stream was opened only to raise the question; a track left running would keep the
    // microphone in use.
    expect(stream.tracks[0].stopped).toBe(true);
  });
});

describe("recording", () => {
  it("records the camera with sound into a file the uploads read, in the first supported container", async () => {
    // Only the second entry of `VIDEO_TYPES` is supported, so the VP9 type before it has to be
    // passed over.
    supported = ["video/webm;codecs=vp8,opus"];
    const files = new WebFiles();
    const capture = new UserMediaCapture(registrySink(files), environment({}));
    const session = await capture.openCamera({ id: "b", name: "Back", lens: "back" }, { audio: true });
    expect(session.view?.srcObject).toBeTruthy();

    await session.startRecording({ name: "story-1" });
    expect(session.isRecording).toBe(true);
    recorders[0].emit([1, 2]);
    const media = await session.stopRecording();

    expect(media.path).toMatch(/story-1\.webm$/);
    // The clock gives 1000 at the start and 2000 at the stop, hence a duration of 1000.
    expect(media).toMatchObject({ mimeType: "video/webm;codecs=vp8,opus", durationMs: 1000 });
    expect(session.isRecording).toBe(false);
    const file = await files.blob(media.path);
    expect(file.type).toBe("video/webm;codecs=vp8,opus");
    // The emitted chunk 1, 2 comes first and the 9 from `stop` last, so both the order and the
    // final chunk are kept.
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 9]);
  });

  it("records the microphone alone as AAC at 128 kbit/s where the browser writes it", async () => {
    // Opus is listed first here, but `AUDIO_TYPES` puts MP4 ahead. Its entry with codecs is not
    // supported, so plain "audio/mp4" is picked, which also gives the m4a extension.
    supported = ["audio/webm;codecs=opus", "audio/mp4"];
    const env = environment({});
    const capture = new UserMediaCapture(registrySink(new WebFiles()), env);
    const session = await capture.openMicrophone();
    await session.startRecording({ name: "audiopost5" });
    const media = await session.stopRecording();

    expect(getUserMedia).toHaveBeenCalledWith({ audio: true, video: false });
    expect(recorders[0].options).toEqual({ mimeType: "audio/mp4", audioBitsPerSecond: 128_000 });
    expect(media.path).toMatch(/audiopost5\.m4a$/);
  });

  it("a closed input lets its tracks and a running recording go", async () => {
    // Made outside the environment so that the tracks can still be inspected after the session has
    // let them go.
    const stream = new FakeStream([new FakeTrack("video"), new FakeTrack("audio")]);
    const capture = new UserMediaCapture(
      registrySink(new WebFiles()),
      environment({ getUserMedia: () => Promise.resolve(stream) }),
    );
    const session = await capture.openCamera({ id: "", name: "Cam", lens: "front" }, { audio: true });
    await session.startRecording({ name: "x" });
    session.dispose();

    expect(stream.tracks.map((track) => track.stopped)).toEqual([true, true]);
    expect(recorders[0].state).toBe("inactive");
    expect(session.view).toBeNull();
    // `dispose` drops the running recording instead of finishing it, so there is no file left to
    // settle with.
    await expect(session.stopRecording()).rejects.toThrow();
  });
});

describe("the torch", () => {
  it.each([
    { name: "a camera with a torch that accepts", caps: { torch: true }, refuse: false, answer: true },
    { name: "a camera with a torch that refuses", caps: { torch: true }, refuse: true, answer: false },
    { name: "a camera without a torch", caps: {}, refuse: false, answer: false },
  ])("$name", async ({ caps, refuse, answer }) => {
    const track = new FakeTrack("video", caps, refuse);
    const capture = new UserMediaCapture(
      registrySink(new WebFiles()),
      environment({ getUserMedia: () => Promise.resolve(new FakeStream([track])) }),
    );
    const session = await capture.openCamera({ id: "b", name: "Back", lens: "back" }, { audio: false });
    expect(await session.setTorch(true)).toBe(answer);
    // A refusing torch is still tried once and the refusal comes back as false, not as a
    // rejection. Without the capability no constraint is applied at all.
    expect(track.constraints.length).toBe(caps.torch ? 1 : 0);
  });
});
