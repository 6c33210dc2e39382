/** Which way a camera looks; a camera that says nothing of it counts as external. */
export type LensDirection = "back" | "front" | "external";

/** One of the device's cameras. */
export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lens: LensDirection;
}

/** What the user allowed; "unavailable" when the device has no such input at all. */
export type CapturePermission = "granted" | "denied" | "unavailable";

export type CaptureInput = "camera" | "microphone";

/** A finished recording, kept where the `Files` port reads it back by `path`. */
export interface RecordedMedia {
  readonly path: string;
  /** The container and codecs the recorder wrote, e.g. "video/webm;codecs=vp8,opus". */
  readonly mimeType: string;
  /** From the start to the stop, in milliseconds. */
  readonly durationMs: number;
}

export interface RecordOptions {
  /** The file's name without its extension, which follows the container ("audiopost1700000000000"). */
  readonly name: string;
}

/** An open input that records one file at a time; released with `dispose`. */
export interface CaptureSession {
  readonly isRecording: boolean;
  /** Settles once the recorder runs; rejects when it cannot start. */
  startRecording(options: RecordOptions): Promise<void>;
  /** Ends the running recording and settles with its file; rejects when none runs or nothing was written. */
  stopRecording(): Promise<RecordedMedia>;
  /** Ends the input's tracks; a recording still running is dropped (stop it first to keep it). */
  dispose(): void;
}

/** A camera with sound, with its live picture for the view to place. */
export interface CameraSession extends CaptureSession {
  readonly camera: CameraDescription;
  /** The live picture; null once disposed. */
  readonly view: HTMLVideoElement | null;
  /** Whether the camera has a torch the app can switch. */
  readonly hasTorch: boolean;
  /** Switches the torch; true only when the camera accepted it. */
  setTorch(on: boolean): Promise<boolean>;
}

export interface CameraOptions {
  /** Records sound with the picture (asks for the microphone as well). */
  readonly audio: boolean;
}

/** The device's cameras and microphone: permissions, live picture and recording. */
export interface MediaCapture {
  /** Asks for the input when the user has not answered yet, and settles with the answer. */
  requestPermission(input: CaptureInput): Promise<CapturePermission>;
  /** The cameras; their directions and names are known only once the camera permission was granted. */
  cameras(): Promise<CameraDescription[]>;
  /** Opens the camera; rejects when it cannot be opened. */
  openCamera(camera: CameraDescription, options: CameraOptions): Promise<CameraSession>;
  /** Opens the microphone alone; rejects when it cannot be opened. */
  openMicrophone(): Promise<CaptureSession>;
  /** Opens the app's page of the system settings; false where the platform has none to open. */
  openSettings(): Promise<boolean>;
}

/** Containers in the order they are tried: WebM plays everywhere but Safari, which records MP4. */
export const VIDEO_TYPES: readonly string[] = [
  "video/webm;codecs=vp9,opus",
  "video/webm;codecs=vp8,opus",
  "video/webm",
  "video/mp4;codecs=avc1,mp4a.40.2",
  "video/mp4",
];

/** AAC in MP4 first (what the clips are meant to be), then Opus where a browser cannot write AAC. */
export const AUDIO_TYPES: readonly string[] = [
  "audio/mp4;codecs=mp4a.40.2",
  "audio/mp4",
  "audio/webm;codecs=opus",
  "audio/webm",
  "audio/ogg;codecs=opus",
];

/** The first type the recorder supports; "" lets the recorder choose its own. */
export function pickRecordingType(types: readonly string[], isSupported: (type: string) => boolean): string {
  return types.find((type) => isSupported(type)) ?? "";
}

/** The file extension of a recorded type ("" when the recorder chose and told nothing). */
export function extensionOf(mimeType: string, audioOnly: boolean): string {
  const base = mimeType.split(";")[0].trim().toLowerCase();
  if (base === "video/webm" || base === "audio/webm") return "webm";
  if (base === "video/mp4") return "mp4";
  if (base === "audio/mp4") return "m4a";
  if (base === "audio/ogg") return "ogg";
  return audioOnly ? "m4a" : "mp4";
}

/** The direction a camera reports in its facing mode, or, failing that, in its name. */
export function lensOf(facingModes: readonly string[], label: string): LensDirection {
  if (facingModes.includes("environment")) return "back";
  if (facingModes.includes("user")) return "front";
  if (/\b(back|rear|environment)\b/i.test(label)) return "back";
  if (/\b(front|user|facetime)\b/i.test(label)) return "front";
  return "external";
}
