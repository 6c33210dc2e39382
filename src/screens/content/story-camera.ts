import type { LifecycleState } from "@/core/platform/lifecycle/port";
import type { ImagePicker } from "@/core/platform/image-picker/port";
import type { CameraDescription, CameraSession, MediaCapture } from "@/core/platform/media-capture/port";

/** The longest story, in whole seconds: the recording stops at the first tick after the count reached it. */
const RECORD_LIMIT_S = 180;

/** The camera a lens switch goes to: the first back one from any other, else the first front one. */
export function lensTarget(
  cameras: readonly CameraDescription[],
  current: CameraDescription,
): CameraDescription | undefined {
  return current.lens !== "back"
    ? cameras.find((camera) => camera.lens === "back")
    : cameras.find((camera) => camera.lens === "front");
}

/**
 * The camera the screen opens with: the first back one; a device that tells no direction (a laptop's webcam)
 * still opens its first camera rather than none.
 */
export function initialCamera(cameras: readonly CameraDescription[]): CameraDescription | undefined {
  return (
    cameras.find((camera) => camera.lens === "back") ?? cameras.find((camera) => camera.lens !== "front")
  );
}

/** The ring's share: recorded seconds over the limit, at most 1. */
export function ringProgress(seconds: number): number {
  return Math.min(1, seconds / RECORD_LIMIT_S);
}

type CameraPhase = "asking" | "denied" | "opening" | "ready";

export interface CameraViewState {
  readonly phase: CameraPhase;
  readonly session: CameraSession | null;
  readonly cameras: readonly CameraDescription[];
  readonly recording: boolean;
  readonly seconds: number;
  readonly torch: boolean;
}

export interface CameraTimers {
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
}

const windowTimers: CameraTimers = {
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (id) => window.clearInterval(id),
};

/** The device's cameras, read once the permissions are granted, for every camera screen of the run. */
let knownCameras: readonly CameraDescription[] = [];

/** Forgets the cameras of the run (tests start afresh). */
export function forgetCameras(): void {
  knownCameras = [];
}

/**
 * What the story camera does, apart from drawing: permissions, the open camera, the 1 s recording count with
 * its limit, torch, lens switch, gallery pick and the app going to the background. Every change of the camera
 * runs in turn, so a stop, a release and a reopen never overlap.
 */
export class StoryCamera {
  private current: CameraViewState = {
    phase: "asking",
    session: null,
    cameras: knownCameras,
    recording: false,
    seconds: 0,
    torch: false,
  };
  private readonly listeners = new Set<() => void>();
  private queue: Promise<void> = Promise.resolve();
  private timer: number | null = null;
  private disposed = false;
  /** The camera to reopen when the app returns. */
  private released: CameraDescription | null = null;
  /** A recording the background cut short, shown when the app returns. */
  private kept: string | null = null;

  constructor(
    private readonly capture: MediaCapture,
    private readonly picker: ImagePicker,
    private readonly onRecorded: (path: string) => void,
    private readonly timers: CameraTimers = windowTimers,
  ) {}

  get state(): CameraViewState {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<CameraViewState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs after every change queued before it; a failure leaves the screen as it was. */
  private run(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(() => (this.disposed ? undefined : step())).catch(() => undefined);
    return this.queue;
  }

  checkPermission(): Promise<void> {
    return this.run(async () => {
      const camera = await this.capture.requestPermission("camera");
      const microphone = await this.capture.requestPermission("microphone");
      if (camera !== "granted" || microphone !== "granted") {
        this.set({ phase: "denied" });
        return;
      }
      knownCameras = await this.capture.cameras();
      this.set({ cameras: knownCameras, phase: "opening" });
      const first = initialCamera(knownCameras);
      if (first) await this.open(first);
    });
  }

  /** Opens `camera` in place of the current one, which lets its stream go first. */
  private async open(camera: CameraDescription): Promise<void> {
    this.current.session?.dispose();
    this.set({ session: null, torch: false });
    const session = await this.capture.openCamera(camera, { audio: true });
    if (this.disposed) {
      session.dispose();
      return;
    }
    this.set({ session, phase: "ready" });
  }

  /** The record button. */
  toggle(): Promise<void> {
    return this.run(async () => {
      const session = this.current.session;
      if (!session) return;
      if (session.isRecording) await this.stop(session);
      else await this.start(session);
    });
  }

  private async start(session: CameraSession): Promise<void> {
    await session.startRecording({ name: `story-${Date.now()}` });
    this.set({ recording: true });
    this.stopTimer();
    this.timer = this.timers.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.current.seconds === RECORD_LIMIT_S) {
      this.stopTimer();
      void this.run(async () => {
        const session = this.current.session;
        if (session?.isRecording) await this.stop(session);
      });
      return;
    }
    this.set({ seconds: this.current.seconds + 1 });
  }

  private stopTimer(): void {
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
  }

  private async stop(session: CameraSession): Promise<void> {
    this.stopTimer();
    this.set({ recording: false, seconds: 0 });
    const media = await session.stopRecording();
    if (!this.disposed) this.onRecorded(media.path);
  }

  /** The torch control: the icon changes only when the camera took the change. */
  toggleTorch(): Promise<void> {
    return this.run(async () => {
      const session = this.current.session;
      if (!session) return;
      const next = !this.current.torch;
      if (await session.setTorch(next)) this.set({ torch: next });
    });
  }

  /** The lens switch: not while recording. */
  switchLens(): Promise<void> {
    return this.run(async () => {
      const session = this.current.session;
      if (!session || session.isRecording) return;
      const target = lensTarget(this.current.cameras, session.camera);
      if (target) await this.open(target);
    });
  }

  /** A video of the gallery instead of a recording; a cancelled pick does nothing. */
  async pickFromGallery(): Promise<void> {
    const path = await this.picker.pickVideo();
    if (path !== null && !this.disposed) this.onRecorded(path);
  }

  /**
   * Going to the background lets the camera go; a running recording is stopped and kept, and shown when the
   * app returns, which reopens the same camera.
   */
  onLifecycle(state: LifecycleState): void {
    if (state === "inactive") {
      void this.run(async () => {
        const session = this.current.session;
        if (!session) return;
        this.released = session.camera;
        this.stopTimer();
        this.set({ session: null, recording: false, seconds: 0, torch: false });
        try {
          if (session.isRecording) this.kept = (await session.stopRecording()).path;
        } finally {
          session.dispose();
        }
      });
    } else if (state === "resumed") {
      void this.run(async () => {
        const camera = this.released;
        this.released = null;
        const kept = this.kept;
        this.kept = null;
        try {
          if (camera && !this.current.session) await this.open(camera);
        } finally {
          if (kept !== null && !this.disposed) this.onRecorded(kept);
        }
      });
    }
  }

  /** Shown again after `dispose` (a view that mounts twice): starts afresh, asking again. */
  attach(): void {
    if (!this.disposed) return;
    this.disposed = false;
    this.released = this.kept = null;
    this.current = {
      ...this.current,
      phase: "asking",
      session: null,
      recording: false,
      seconds: 0,
      torch: false,
    };
  }

  /** Lets the camera and the timer go; a recording still running is dropped. */
  dispose(): void {
    if (this.disposed) return;
    this.stopTimer();
    const session = this.current.session;
    this.current = { ...this.current, session: null, recording: false };
    session?.dispose();
    this.disposed = true;
  }
}
