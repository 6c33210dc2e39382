/*
 * Opens cameras and microphones as browser media streams and records them to files.
 * UserMediaCapture asks for a stream and wraps it in a session, which owns the stream from then on
 * and must be disposed to release the device. A session makes one recorder per recording; the
 * chunks go to a file from the sink, and stopping gives back the path that file is read by.
 * Browser objects and the clock come through one environment object, so they can be replaced. A
 * session can record again after a stop, but not after dispose.
 */
import type { WebFiles } from "@/core/platform/files/web";
import {
  AUDIO_TYPES,
  extensionOf,
  lensOf,
  pickRecordingType,
  VIDEO_TYPES,
  type CameraDescription,
  type CameraOptions,
  type CameraSession,
  type CaptureInput,
  type CapturePermission,
  type CaptureSession,
  type MediaCapture,
  type RecordedMedia,
  type RecordOptions,
} from "./port";

/** Where the chunks of one recording go, and the path the finished file is read back by. */
interface RecordingFile {
  append(chunk: Blob): void;
  /** Settles once every chunk is kept, with the file's path. */
  finish(): Promise<string>;
  discard(): void;
}

export type RecordingSink = (fileName: string, mimeType: string) => RecordingFile;

/** A browser recording lives in memory until the registry of files holds it. */
export function registrySink(files: WebFiles): RecordingSink {
  // Each call has its own array, so recordings do not mix; the blobs become one File, in the order
  // they were appended, only at finish.
  return (fileName, mimeType) => {
    const chunks: Blob[] = [];
    return {
      append: (chunk) => chunks.push(chunk),
      finish: () => Promise.resolve(files.register(new File(chunks, fileName, { type: mimeType }))),
      discard: () => chunks.splice(0),
    };
  };
}

export interface UserMediaEnvironment {
  readonly mediaDevices: MediaDevices | undefined;
  readonly permissions: Permissions | undefined;
  readonly recorder: typeof MediaRecorder | undefined;
  readonly doc: Document;
  readonly now: () => number;
}

function browserEnvironment(): UserMediaEnvironment {
  return {
    mediaDevices: typeof navigator === "undefined" ? undefined : navigator.mediaDevices,
    permissions: typeof navigator === "undefined" ? undefined : navigator.permissions,
    recorder: typeof MediaRecorder === "undefined" ? undefined : MediaRecorder,
    doc: document,
    now: () => Date.now(),
  };
}

/** A chunk a second, so a long recording is handed on (and, on a phone, written out) as it goes. */
const CHUNK_MS = 1000;

type Capabilities = MediaTrackCapabilities & { facingMode?: string[]; torch?: boolean };

/**
 * A missing device, or one that cannot meet the constraints, is unavailable; any other failure,
 * even a thrown value that is no Error, counts as denied.
 */
function answerOfError(error: unknown): CapturePermission {
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  return name === "NotFoundError" || name === "OverconstrainedError" ? "unavailable" : "denied";
}

/** Records one file at a time from a stream, into files the sink keeps. */
class StreamSession implements CaptureSession {
  /**
   * Set together with the file once the recorder has started, and cleared together by stop or
   * dispose, so both are null while nothing is recorded.
   */
  private recorder: MediaRecorder | null = null;
  private file: RecordingFile | null = null;
  private startedAt = 0;
  private disposed = false;

  constructor(
    protected readonly stream: MediaStream,
    private readonly env: UserMediaEnvironment,
    private readonly sink: RecordingSink,
    private readonly audioOnly: boolean,
  ) {}

  get isRecording(): boolean {
    return this.recorder?.state === "recording";
  }

  async startRecording(options: RecordOptions): Promise<void> {
    const Recorder = this.env.recorder;
    if (!Recorder) throw new Error("this browser cannot record");
    if (this.disposed) throw new Error("the input has been closed");
    if (this.recorder) throw new Error("a recording is already running");
    const type = pickRecordingType(this.audioOnly ? AUDIO_TYPES : VIDEO_TYPES, (t) =>
      Recorder.isTypeSupported(t),
    );
    const recorder = new Recorder(this.stream, {
      ...(type ? { mimeType: type } : {}),
      ...(this.audioOnly ? { audioBitsPerSecond: 128_000 } : {}),
    });
    const mimeType = recorder.mimeType || type;
    const file = this.sink(`${options.name}.${extensionOf(mimeType, this.audioOnly)}`, mimeType);
    recorder.addEventListener("dataavailable", (event) => {
      if (event.data.size > 0) file.append(event.data);
    });
    // The listeners are attached before start() so that neither event can be missed. The fields
    // below are set only after "start", so a failed start leaves the session ready for another
    // try.
    await new Promise<void>((resolve, reject) => {
      recorder.addEventListener("start", () => resolve(), { once: true });
      recorder.addEventListener("error", () => reject(new Error("the recorder failed to start")), {
        once: true,
      });
      recorder.start(CHUNK_MS);
    });
    this.recorder = recorder;
    this.file = file;
    this.startedAt = this.env.now();
  }

  async stopRecording(): Promise<RecordedMedia> {
    const recorder = this.recorder;
    const file = this.file;
    if (!recorder || !file) throw new Error("no recording is running");
    // Cleared before the waiting starts: a second stop then throws instead of waiting on the same
    // recorder, and a dispose meanwhile finds no file to discard, so the one being finished is
    // kept.
    this.recorder = null;
    this.file = null;
    // Measured before the recorder is stopped, so the time it takes to finish is left out: started
    // at 10000 and stopped at 13500 gives 3500.
    const durationMs = this.env.now() - this.startedAt;
    // The last chunk arrives before "stop".
    await new Promise<void>((resolve) => {
      recorder.addEventListener("stop", () => resolve(), { once: true });
      recorder.stop();
    });
    const path = await file.finish();
    return { path, mimeType: recorder.mimeType, durationMs };
  }

  /**
   * Throws away a running recording; call stopRecording first to keep it. Stopping the tracks
   * releases the device, and a later call does nothing.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const recorder = this.recorder;
    this.recorder = null;
    this.file?.discard();
    this.file = null;
    if (recorder && recorder.state !== "inactive") recorder.stop();
    for (const track of this.stream.getTracks()) track.stop();
  }
}

class StreamCameraSession extends StreamSession implements CameraSession {
  private video: HTMLVideoElement | null;

  constructor(
    readonly camera: CameraDescription,
    stream: MediaStream,
    env: UserMediaEnvironment,
    sink: RecordingSink,
  ) {
    super(stream, env, sink, false);
    const video = env.doc.createElement("video");
    // Muted so the microphone is not played back into the room, and because browsers commonly
    // refuse to autoplay sound.
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.srcObject = stream;
    // A front camera is shown as a mirror, as people expect of themselves; the file is not mirrored.
    if (camera.lens === "front") video.style.transform = "scaleX(-1)";
    this.video = video;
  }

  get view(): HTMLVideoElement | null {
    return this.video;
  }

  private get track(): MediaStreamTrack | undefined {
    return this.stream.getVideoTracks()[0];
  }

  /**
   * getCapabilities is missing in some browsers; the torch then counts as absent and setTorch
   * answers false without trying.
   */
  get hasTorch(): boolean {
    const caps: Capabilities | undefined = this.track?.getCapabilities?.();
    return caps?.torch === true;
  }

  async setTorch(on: boolean): Promise<boolean> {
    const track = this.track;
    if (!track || !this.hasTorch) return false;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The base class ends the recording and the tracks first; then the element lets go of the
   * stream, and view is null from here on.
   */
  override dispose(): void {
    super.dispose();
    if (this.video) {
      this.video.srcObject = null;
      this.video.remove();
      this.video = null;
    }
  }
}

/**
 * The cameras and the microphone through `getUserMedia`, recorded with `MediaRecorder` in the first container
 * the browser can write. Permissions come from the Permissions API where it answers, else from what asking
 * for the input gives.
 */
export class UserMediaCapture implements MediaCapture {
  private readonly env: UserMediaEnvironment;

  constructor(
    private readonly sink: RecordingSink,
    env: Partial<UserMediaEnvironment> = {},
    private readonly settingsOpener: () => Promise<boolean> = () => Promise.resolve(false),
  ) {
    // A key given as undefined still replaces the browser's own, so a caller can take an API away.
    this.env = { ...browserEnvironment(), ...env };
  }

  /**
   * When this throws, cameras and the two open methods reject, while requestPermission catches it
   * and answers "denied".
   */
  private devices(): MediaDevices {
    const devices = this.env.mediaDevices;
    if (!devices?.getUserMedia)
      throw new Error("this browser has no camera access (a secure page is needed)");
    return devices;
  }

  private async queried(input: CaptureInput): Promise<PermissionState | null> {
    try {
      const status = await this.env.permissions?.query({ name: input });
      return status?.state ?? null;
    } catch {
      // Firefox and older Safari do not know these names.
      return null;
    }
  }

  /**
   * A state of "prompt" or null leads to asking for the input itself, which may show the browser's
   * dialog.
   */
  async requestPermission(input: CaptureInput): Promise<CapturePermission> {
    const state = await this.queried(input);
    if (state === "granted") return "granted";
    if (state === "denied") return "denied";
    let stream: MediaStream;
    try {
      stream = await this.devices().getUserMedia(input === "camera" ? { video: true } : { audio: true });
    } catch (error) {
      return answerOfError(error);
    }
    // The stream was opened only to ask; left running, it would keep the device in use.
    for (const track of stream.getTracks()) track.stop();
    return "granted";
  }

  /**
   * Browsers hide labels until access is granted, so names fall back to the position among the
   * cameras: even listed after a microphone, the first unlabelled one is "Camera 1".
   */
  async cameras(): Promise<CameraDescription[]> {
    const all = await this.devices().enumerateDevices();
    return all
      .filter((device) => device.kind === "videoinput")
      .map((device, index) => {
        const caps = (device as InputDeviceInfo).getCapabilities?.() as Capabilities | undefined;
        return {
          id: device.deviceId,
          name: device.label || `Camera ${index + 1}`,
          lens: lensOf(caps?.facingMode ?? [], device.label),
        };
      });
  }

  async openCamera(camera: CameraDescription, options: CameraOptions): Promise<CameraSession> {
    // deviceId is exact, so a camera that is gone rejects instead of another one opening; the size
    // is only ideal, so a camera without 1280 by 720 still opens.
    const stream = await this.devices().getUserMedia({
      video: {
        ...(camera.id ? { deviceId: { exact: camera.id } } : {}),
        width: { ideal: 1280 },
        height: { ideal: 720 },
      },
      audio: options.audio,
    });
    return new StreamCameraSession(camera, stream, this.env, this.sink);
  }

  async openMicrophone(): Promise<CaptureSession> {
    const stream = await this.devices().getUserMedia({ audio: true, video: false });
    return new StreamSession(stream, this.env, this.sink, true);
  }

  /**
   * Answers false unless the constructor was given an opener.
   */
  openSettings(): Promise<boolean> {
    return this.settingsOpener();
  }
}

/** The browser's capture: recordings go to the registry the uploads and players read. */
export function createWebMediaCapture(files: WebFiles): MediaCapture {
  return new UserMediaCapture(registrySink(files));
}
