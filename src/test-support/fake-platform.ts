import initSqlJs from "sql.js";
import type {
  AudioOutput,
  AudioOutputEvent,
  MediaControl,
  NowPlaying,
  SessionPlaybackState,
  SessionPosition,
} from "@/core/platform/audio-output/port";
import {
  DownloadTaskStatus,
  type DownloadCallback,
  type DownloadManager,
  type DownloadTask,
  type PlayableFile,
} from "@/core/platform/downloads/port";
import type { DatabaseOpener } from "@/core/platform/database/port";
import type { Files, PickedFile } from "@/core/platform/files/port";
import type { ImagePicker } from "@/core/platform/image-picker/port";
import { WebDatabaseOpener, type SnapshotStore } from "@/core/platform/database/web";
import type { Analytics } from "@/core/platform/analytics/port";
import type { AppLifecycle, LifecycleState } from "@/core/platform/lifecycle/port";
import type { Device, DeviceInfo } from "@/core/platform/device/port";
import type {
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationTapHandler,
  NotificationChannel,
} from "@/core/platform/local-notifications/port";
import type { Network, NetworkState } from "@/core/platform/network/port";
import type { OrientationLock, ScreenOrientation } from "@/core/platform/orientation/port";
import type { Platform } from "@/core/platform/platform";
import { TextStorePreferences, type TextStore } from "@/core/platform/storage/preferences-port";
import type { PushMessage, PushMessaging } from "@/core/platform/push-messaging/port";
import type { ReachabilityProbe } from "@/core/platform/reachability/port";
import type { RemoteDocument, RemoteSettings } from "@/core/platform/remote-settings/port";
import type { ScreenBrightness } from "@/core/platform/brightness/port";
import type { SecureStore } from "@/core/platform/storage/secure-store-port";
import type { SystemBars, SystemBarStyle } from "@/core/platform/system-bars/port";
import type { SystemVolume } from "@/core/platform/volume/port";
import type { UrlLauncher } from "@/core/platform/url-launcher/port";
import type { KeepAwake } from "@/core/platform/keep-awake/port";
import {
  BLANK_VIDEO_VALUE,
  type VideoController,
  type VideoPlayers,
  type VideoSource,
  type VideoValue,
} from "@/core/platform/video/port";
import type { AuthBrowser, AuthBrowserOptions, AuthBrowserResult } from "@/core/platform/auth-browser/port";
import type { Haptics } from "@/core/platform/haptics/port";
import type { Share, SharedFile, ShareMessage } from "@/core/platform/share/port";
import type {
  CameraDescription,
  CameraSession,
  CaptureInput,
  CapturePermission,
  MediaCapture,
  RecordedMedia,
  RecordOptions,
} from "@/core/platform/media-capture/port";
import type { Clipboard } from "@/core/platform/clipboard/port";
import type { GallerySaver } from "@/core/platform/gallery/port";
import type { ThumbnailOptions, VideoThumbnails } from "@/core/platform/video-thumbnail/port";

/** Text store in a Map; `values` is open for assertions. */
class FakeTextStore implements TextStore, SecureStore {
  readonly values = new Map<string, string>();

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

/** Network whose state the test sets; `emit` announces a change to every listener. */
export class FakeNetwork implements Network {
  state: NetworkState = "wifi";
  private readonly listeners = new Set<(state: NetworkState) => void>();

  current(): Promise<NetworkState> {
    return Promise.resolve(this.state);
  }

  onChange(listener: (state: NetworkState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: NetworkState): void {
    this.state = state;
    for (const listener of this.listeners) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/**
 * Probe answering from a queue of outcomes (true, false or an Error to reject with), then from `fallback`.
 * `hold()` makes the next call wait until the test settles it.
 */
export class FakeProbe implements ReachabilityProbe {
  fallback: boolean | Error = true;
  calls = 0;
  private readonly outcomes: (boolean | Error)[] = [];
  private readonly held: { resolve: (v: boolean) => void; reject: (e: Error) => void }[] = [];
  private holdNext = 0;

  answer(...outcomes: (boolean | Error)[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  /** The next `count` calls stay pending until `release` settles them in order. */
  hold(count = 1): void {
    this.holdNext += count;
  }

  release(outcome: boolean | Error): void {
    const next = this.held.shift();
    if (!next) throw new Error("no held probe call");
    if (outcome instanceof Error) next.reject(outcome);
    else next.resolve(outcome);
  }

  reach(): Promise<boolean> {
    this.calls += 1;
    if (this.holdNext > 0) {
      this.holdNext -= 1;
      return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
    }
    const outcome = this.outcomes.length > 0 ? this.outcomes.shift()! : this.fallback;
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
  }
}

class FakeDevice implements Device {
  value: DeviceInfo = {
    id: "device-test-1",
    platform: "web",
    model: "Test",
    manufacturer: "Test",
    osVersion: "1",
    appVersion: "1.0.0",
  };
  failure: Error | null = null;

  info(): Promise<DeviceInfo> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.value);
  }
}

/** Lifecycle whose changes and back presses the test sends with `emit` and `pressBack`. */
class FakeLifecycle implements AppLifecycle {
  exited = 0;
  private readonly stateListeners = new Set<(state: LifecycleState) => void>();
  private readonly backListeners = new Set<() => void>();

  onStateChange(listener: (state: LifecycleState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  exit(): Promise<void> {
    this.exited += 1;
    return Promise.resolve();
  }

  emit(state: LifecycleState): void {
    for (const listener of this.stateListeners) listener(state);
  }

  pressBack(): void {
    for (const listener of this.backListeners) listener();
  }
}

class FakeSystemBars implements SystemBars {
  readonly styles: SystemBarStyle[] = [];
  visible = true;

  setStyle(style: SystemBarStyle): Promise<void> {
    this.styles.push(style);
    return Promise.resolve();
  }

  setVisible(visible: boolean): Promise<void> {
    this.visible = visible;
    return Promise.resolve();
  }
}

/** A 0..1 value that can be made to fail or to stay pending (`pending`) for the volume-read cases. */
class FakeLevel implements ScreenBrightness, SystemVolume {
  failure: Error | null = null;
  pending = false;

  constructor(public value = 0.5) {}

  get(): Promise<number> {
    if (this.pending) return new Promise<number>(() => undefined);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.value);
  }

  set(value: number): Promise<void> {
    this.value = value;
    return Promise.resolve();
  }
}

/** Orientation whose screen turns at once when forced; `turn` is the user turning the device. */
class FakeOrientation implements OrientationLock {
  locked: ScreenOrientation | null = null;
  readonly forced: ScreenOrientation[] = [];
  private current: ScreenOrientation = "portrait";
  private readonly listeners = new Set<(shape: ScreenOrientation) => void>();

  lock(orientation: ScreenOrientation): Promise<void> {
    this.locked = orientation;
    return Promise.resolve();
  }

  unlock(): Promise<void> {
    this.locked = null;
    return Promise.resolve();
  }

  force(orientation: ScreenOrientation): Promise<void> {
    this.forced.push(orientation);
    this.turn(orientation);
    return Promise.resolve();
  }

  shape(): ScreenOrientation {
    return this.current;
  }

  onShapeChange(listener: (shape: ScreenOrientation) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  turn(shape: ScreenOrientation): void {
    if (shape === this.current) return;
    this.current = shape;
    for (const listener of [...this.listeners]) listener(shape);
  }
}

class FakeKeepAwake implements KeepAwake {
  on = false;

  keepOn(): Promise<void> {
    this.on = true;
    return Promise.resolve();
  }

  allowSleep(): Promise<void> {
    this.on = false;
    return Promise.resolve();
  }
}

/**
 * A video controller the test drives: `ready` finishes its initialisation, `set` changes what it reports, `fail`
 * makes the initialisation fail. Play, pause and seek change the value as a real one would and are recorded.
 */
export class FakeVideoController implements VideoController {
  value: VideoValue = BLANK_VIDEO_VALUE;
  readonly view: HTMLElement | null = null;
  readonly calls: string[] = [];
  disposed = false;
  private readonly listeners = new Set<() => void>();
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private wantsPlay = false;

  constructor(readonly source: VideoSource) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  initialize(): Promise<void> {
    this.calls.push("initialize");
    return new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
  }

  /** Finishes the initialisation with a video of this many milliseconds. */
  ready(duration: number, patch: Partial<VideoValue> = {}): void {
    this.set({ isInitialized: true, duration, width: 640, height: 360, ...patch });
    this.settle?.resolve();
    this.settle = null;
  }

  fail(): void {
    this.settle?.reject(new Error("cannot load"));
    this.settle = null;
  }

  set(patch: Partial<VideoValue>): void {
    this.value = { ...this.value, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  play(): Promise<void> {
    this.calls.push("play");
    this.wantsPlay = true;
    this.set({ isPlaying: true });
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push("pause");
    this.wantsPlay = false;
    this.set({ isPlaying: false });
    return Promise.resolve();
  }

  seekTo(position: number): Promise<void> {
    const target = Math.min(Math.max(0, position), this.value.duration);
    this.calls.push(`seek ${target}`);
    this.set({ position: target });
    return Promise.resolve();
  }

  setLooping(looping: boolean): Promise<void> {
    this.calls.push(`loop ${looping}`);
    this.set({ isLooping: looping });
    return Promise.resolve();
  }

  setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this.set({ playbackSpeed: speed });
    return Promise.resolve();
  }

  /** Kept in the value only, so the call lists of the other tests stay as they were. */
  setVolume(level: number): Promise<void> {
    this.set({ volume: level });
    return Promise.resolve();
  }

  resetValue(): void {
    this.value = BLANK_VIDEO_VALUE;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): Promise<void> {
    this.disposed = true;
    this.value = BLANK_VIDEO_VALUE;
    this.listeners.clear();
    return Promise.resolve();
  }

  /** Whether playing was asked for and not paused since (an asked play starts once the video is ready). */
  get playRequested(): boolean {
    return this.wantsPlay;
  }
}

/** Makes fake video controllers and keeps every one, oldest first. */
class FakeVideoPlayers implements VideoPlayers {
  readonly made: FakeVideoController[] = [];

  create(source: VideoSource): FakeVideoController {
    const controller = new FakeVideoController(source);
    this.made.push(controller);
    return controller;
  }

  get last(): FakeVideoController | undefined {
    return this.made.at(-1);
  }
}

/** Launcher that records what it was asked to open and accepts everything unless `refuse` is set. */
class FakeLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  refuse = false;
  /** Makes the next opens raise, as a platform does that has no application for the address. */
  raise = false;

  canOpen(): boolean {
    return !this.refuse;
  }

  open(url: string): Promise<boolean> {
    if (this.raise) return Promise.reject(new Error("no application"));
    if (this.refuse) return Promise.resolve(false);
    this.opened.push(url);
    return Promise.resolve(true);
  }
}

/** Answers every sign-in window with `answer` of the address it was opened at; closed by default. */
export class FakeAuthBrowser implements AuthBrowser {
  readonly opened: { url: string; options: AuthBrowserOptions }[] = [];
  answer: (url: string, options: AuthBrowserOptions) => AuthBrowserResult = () => ({ kind: "closed" });

  async open(url: string | Promise<string | null>, options: AuthBrowserOptions): Promise<AuthBrowserResult> {
    const address = await url;
    if (address === null) return { kind: "closed" };
    this.opened.push({ url: address, options });
    return this.answer(address, options);
  }
}

class FakeAnalytics implements Analytics {
  readonly screens: string[] = [];

  logScreen(name: string): Promise<void> {
    this.screens.push(name);
    return Promise.resolve();
  }
}

/** Remote settings from a plain object; a missing document rejects, as the real ones do. */
class FakeRemoteSettings implements RemoteSettings {
  readonly requested: string[] = [];
  failure: Error | null = null;

  constructor(public documents: Record<string, RemoteDocument> = {}) {}

  get(name: string): Promise<RemoteDocument> {
    this.requested.push(name);
    if (this.failure) return Promise.reject(this.failure);
    const doc = this.documents[name];
    return doc ? Promise.resolve(doc) : Promise.reject(new Error(`no document ${name}`));
  }
}

/** Database files kept in memory for the run of a test. */
export class MemorySnapshots implements SnapshotStore {
  readonly files = new Map<string, Uint8Array>();
  load(name: string): Promise<Uint8Array | null> {
    return Promise.resolve(this.files.get(name) ?? null);
  }
  save(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, bytes);
    return Promise.resolve();
  }
}

/** Picked files by path; a path that was not put reads as an unreadable file. */
export class FakeFiles implements Files {
  readonly picked = new Map<string, PickedFile>();
  put(path: string, bytes: Uint8Array): void {
    this.picked.set(path, { bytes, name: path.split("/").pop() ?? path });
  }
  read(path: string): Promise<PickedFile> {
    const file = this.picked.get(path);
    return file ? Promise.resolve(file) : Promise.reject(new Error(`cannot read ${path}`));
  }
  blob(path: string): Promise<File> {
    const file = this.picked.get(path);
    if (!file) return Promise.reject(new Error(`cannot read ${path}`));
    return Promise.resolve(
      new File([file.bytes as BlobPart], file.name, { type: this.types.get(path) ?? "" }),
    );
  }
  /** The media type a file of `put` reports. */
  readonly types = new Map<string, string>();
  /** Files the app made, under the paths `keep` gave them. */
  readonly kept: File[] = [];
  async keep(file: File): Promise<string> {
    this.kept.push(file);
    const path = `kept/${this.kept.length}/${file.name}`;
    this.put(path, new Uint8Array(await file.arrayBuffer()));
    this.types.set(path, file.type);
    return path;
  }
}

/** Picker that answers the queued choices in order (a path, or null for a closed chooser), then null. */
export class FakeImagePicker implements ImagePicker {
  readonly choices: (string | null)[] = [];
  calls = 0;

  pickImage(): Promise<string | null> {
    this.calls += 1;
    return Promise.resolve(this.choices.shift() ?? null);
  }

  /** Sound files answered in order, as `choices` are for pictures. */
  readonly audioChoices: (string | null)[] = [];
  pickAudio(): Promise<string | null> {
    this.calls += 1;
    return Promise.resolve(this.audioChoices.shift() ?? null);
  }

  /** Videos come from the same queue. */
  pickVideo(): Promise<string | null> {
    return this.pickImage();
  }
}

/** Push service whose messages the test sends with `deliver` and `open`; `holdPermission` keeps the ask pending. */
class FakePushMessaging implements PushMessaging {
  token: string | null = null;
  permissionRequests = 0;
  readonly foreground = new Set<(message: PushMessage) => void>();
  readonly opened = new Set<(message: PushMessage) => void>();
  private held: ((granted: boolean) => void)[] = [];
  private holding = false;

  requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    if (!this.holding) return Promise.resolve(true);
    return new Promise((resolve) => this.held.push(resolve));
  }

  holdPermission(): void {
    this.holding = true;
  }

  answerPermission(granted: boolean): void {
    this.holding = false;
    for (const resolve of this.held.splice(0)) resolve(granted);
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /** A message arriving while the app is in front. */
  deliver(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }

  /** A message whose system notification the user tapped. */
  open(message: PushMessage): void {
    for (const listener of this.opened) listener(message);
  }
}

/** Local notifications kept in lists; `tap` calls the handler of the last initialisation with a payload. */
class FakeLocalNotifications implements LocalNotifications {
  initializations = 0;
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: LocalNotificationRequest[] = [];
  /** Every call of `show`, the failed ones included. */
  showCalls = 0;
  failure: Error | null = null;
  private onTap: LocalNotificationTapHandler | null = null;

  initialize(onTap: LocalNotificationTapHandler): Promise<void> {
    this.initializations += 1;
    this.onTap = onTap;
    return Promise.resolve();
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
    return Promise.resolve();
  }

  show(request: LocalNotificationRequest): Promise<void> {
    this.showCalls += 1;
    if (this.failure) return Promise.reject(this.failure);
    this.shown.push(request);
    return Promise.resolve();
  }

  tap(payload: string | null): void {
    if (!this.onTap) throw new Error("no tap handler: nothing was initialised");
    this.onTap(payload);
  }
}

/**
 * An audio output that plays nothing: loads settle at once with the length set for the address (60 s unless
 * `durations` says otherwise; an address in `broken` fails), the test moves the position and ends the track.
 */
export class FakeAudioOutput implements AudioOutput {
  readonly loads: string[] = [];
  readonly durations = new Map<string, number | null>();
  readonly broken = new Set<string>();
  /** Addresses whose load waits until the test releases it (a slow network). */
  readonly held = new Map<string, Promise<void>>();
  readonly seeks: number[] = [];
  url: string | null = null;
  position = 0;
  bufferedPosition = 0;
  playing = false;
  rate = 1;
  /** Every `play` is refused, as a browser does before the first gesture. */
  refusePlay = false;
  nowPlaying: NowPlaying | null = null;
  sessionState: SessionPlaybackState = "none";
  sessionPosition: SessionPosition | null = null;
  private readonly listeners = new Set<(event: AudioOutputEvent) => void>();
  private readonly controls = new Set<(control: MediaControl) => void>();

  async load(url: string): Promise<number | null> {
    this.loads.push(url);
    this.url = url;
    this.position = 0;
    await this.held.get(url);
    if (this.broken.has(url)) throw new Error(`cannot open ${url}`);
    return this.durations.has(url) ? this.durations.get(url)! : 60;
  }

  /** Holds the loads of the address until the result is called. */
  hold(url: string): () => void {
    let release: () => void = () => undefined;
    this.held.set(url, new Promise<void>((resolve) => (release = resolve)));
    return () => {
      this.held.delete(url);
      release();
    };
  }

  unload(): void {
    this.url = null;
    this.playing = false;
  }

  play(): Promise<void> {
    if (this.refusePlay) return Promise.reject(new Error("NotAllowedError"));
    this.playing = true;
    return Promise.resolve();
  }

  pause(): void {
    this.playing = false;
  }

  seek(seconds: number): void {
    this.seeks.push(seconds);
    this.position = seconds;
  }

  setRate(rate: number): void {
    this.rate = rate;
  }

  onEvent(listener: (event: AudioOutputEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setNowPlaying(item: NowPlaying | null): void {
    this.nowPlaying = item;
  }

  setPlaybackState(state: SessionPlaybackState): void {
    this.sessionState = state;
  }

  setPosition(position: SessionPosition | null): void {
    this.sessionPosition = position;
  }

  onControl(listener: (control: MediaControl) => void): () => void {
    this.controls.add(listener);
    return () => this.controls.delete(listener);
  }

  emit(event: AudioOutputEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** The track plays to its end. */
  finish(): void {
    this.playing = false;
    this.emit("ended");
  }

  /** A press of the lock-screen controls. */
  press(control: MediaControl): void {
    for (const listener of [...this.controls]) listener(control);
  }
}

/** A download manager whose tasks the test sets and whose reports it sends with `report`. */
export class FakeDownloadManager implements DownloadManager {
  tasks: DownloadTask[] = [];
  folder: string | null = "Download";
  enqueueFailure: Error | null = null;
  readonly enqueued: { url: string; savedDir: string }[] = [];
  readonly paused: string[] = [];
  readonly resumed: string[] = [];
  readonly retried: string[] = [];
  readonly removed: { taskId: string; deleteContent: boolean }[] = [];
  readonly opened: string[] = [];
  private callback: DownloadCallback | null = null;
  private nextId = 1;

  loadTasks(): Promise<DownloadTask[] | null> {
    return Promise.resolve(this.tasks.map((task) => ({ ...task })));
  }

  prepareFolder(): Promise<string | null> {
    return Promise.resolve(this.folder);
  }

  enqueue(request: { url: string; savedDir: string }): Promise<string> {
    if (this.enqueueFailure) return Promise.reject(this.enqueueFailure);
    this.enqueued.push(request);
    const taskId = `task-${this.nextId++}`;
    this.tasks.push({
      taskId,
      url: request.url,
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      savedDir: request.savedDir,
      filename: `${taskId}.audio`,
    });
    return Promise.resolve(taskId);
  }

  pause(taskId: string): Promise<void> {
    this.paused.push(taskId);
    return Promise.resolve();
  }

  resume(taskId: string): Promise<string | null> {
    this.resumed.push(taskId);
    return Promise.resolve(this.tasks.some((task) => task.taskId === taskId) ? taskId : null);
  }

  retry(taskId: string): Promise<string | null> {
    this.retried.push(taskId);
    return Promise.resolve(this.tasks.some((task) => task.taskId === taskId) ? taskId : null);
  }

  remove(taskId: string, deleteContent: boolean): Promise<void> {
    this.removed.push({ taskId, deleteContent });
    this.tasks = this.tasks.filter((task) => task.taskId !== taskId);
    return Promise.resolve();
  }

  registerCallback(callback: DownloadCallback): void {
    this.callback = callback;
  }

  ownsFile(path: string): Promise<boolean> {
    return Promise.resolve(this.tasks.some((task) => `${task.savedDir}/${task.filename}` === path));
  }

  openFile(path: string): Promise<PlayableFile> {
    this.opened.push(path);
    return Promise.resolve({ url: `blob:fake/${path}`, release: () => undefined });
  }

  /** The manager reports on a task, as its worker does; the task record follows. */
  report(taskId: string, status: DownloadTaskStatus, progress: number): void {
    const task = this.tasks.find((entry) => entry.taskId === taskId);
    if (task) Object.assign(task, { status, progress });
    this.callback?.(taskId, status, progress);
  }
}

/** Counts the light taps it was asked for. */
class FakeHaptics implements Haptics {
  taps = 0;

  lightImpact(): Promise<void> {
    this.taps += 1;
    return Promise.resolve();
  }
}

/** Keeps what it was asked to share; `failure` makes the next shares report false. */
class FakeShare implements Share {
  readonly shared: { file: SharedFile; message: ShareMessage }[] = [];
  failure = false;

  shareFile(file: SharedFile, message: ShareMessage): Promise<boolean> {
    if (this.failure) return Promise.resolve(false);
    this.shared.push({ file, message });
    return Promise.resolve(true);
  }
}

/**
 * One open fake input: a started recording stops into a file of `files` named after it (".webm", ".m4a" for the
 * microphone); `failStart` refuses the next start, `acceptTorch` false refuses the torch.
 */
export class FakeCaptureSession implements CameraSession {
  isRecording = false;
  disposed = false;
  torch = false;
  hasTorch = true;
  acceptTorch = true;
  failStart: Error | null = null;
  /** The names of every started recording, in order. */
  readonly recordings: string[] = [];
  private current: string | null = null;
  // A live preview that plays, as a camera's does (jsdom's own element cannot).
  private live: HTMLVideoElement | null = Object.assign(document.createElement("video"), {
    play: () => Promise.resolve(),
  });

  constructor(
    private readonly files: FakeFiles,
    readonly camera: CameraDescription,
    readonly audioOnly = false,
  ) {}

  get view(): HTMLVideoElement | null {
    return this.audioOnly ? null : this.live;
  }

  startRecording(options: RecordOptions): Promise<void> {
    if (this.failStart) return Promise.reject(this.failStart);
    if (this.disposed || this.isRecording) return Promise.reject(new Error("cannot start"));
    this.current = options.name;
    this.recordings.push(options.name);
    this.isRecording = true;
    return Promise.resolve();
  }

  stopRecording(): Promise<RecordedMedia> {
    if (!this.isRecording || this.current === null)
      return Promise.reject(new Error("no recording is running"));
    this.isRecording = false;
    const mimeType = this.audioOnly ? "audio/mp4" : "video/webm";
    const path = `recorded/${this.current}.${this.audioOnly ? "m4a" : "webm"}`;
    this.files.put(path, new Uint8Array([1, 2, 3]));
    this.files.types.set(path, mimeType);
    this.current = null;
    return Promise.resolve({ path, mimeType, durationMs: 0 });
  }

  setTorch(on: boolean): Promise<boolean> {
    if (!this.acceptTorch || !this.hasTorch) return Promise.resolve(false);
    this.torch = on;
    return Promise.resolve(true);
  }

  dispose(): void {
    this.disposed = true;
    this.isRecording = false;
    this.live = null;
  }
}

/** Cameras and microphone the test sets: answers of `permissions`, cameras of `list`, every opened session kept. */
export class FakeMediaCapture implements MediaCapture {
  permissions: Record<CaptureInput, CapturePermission> = { camera: "granted", microphone: "granted" };
  readonly requests: CaptureInput[] = [];
  list: CameraDescription[] = [
    { id: "back", name: "Back camera", lens: "back" },
    { id: "front", name: "Front camera", lens: "front" },
  ];
  readonly sessions: FakeCaptureSession[] = [];
  openFailure: Error | null = null;
  settingsOpened = 0;

  constructor(private readonly files: FakeFiles) {}

  requestPermission(input: CaptureInput): Promise<CapturePermission> {
    this.requests.push(input);
    return Promise.resolve(this.permissions[input]);
  }

  cameras(): Promise<CameraDescription[]> {
    return Promise.resolve(this.list.slice());
  }

  openCamera(camera: CameraDescription): Promise<CameraSession> {
    if (this.openFailure) return Promise.reject(this.openFailure);
    const session = new FakeCaptureSession(this.files, camera);
    this.sessions.push(session);
    return Promise.resolve(session);
  }

  openMicrophone(): Promise<FakeCaptureSession> {
    if (this.openFailure) return Promise.reject(this.openFailure);
    const session = new FakeCaptureSession(
      this.files,
      { id: "mic", name: "Microphone", lens: "external" },
      true,
    );
    this.sessions.push(session);
    return Promise.resolve(session);
  }

  openSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(false);
  }

  /** The session opened last. */
  get last(): FakeCaptureSession | undefined {
    return this.sessions.at(-1);
  }
}

/** Keeps every text it was asked to copy; `refuse` makes the next copies report false. */
class FakeClipboard implements Clipboard {
  readonly copied: string[] = [];
  refuse = false;

  copyText(text: string): Promise<boolean> {
    if (this.refuse) return Promise.resolve(false);
    this.copied.push(text);
    return Promise.resolve(true);
  }
}

/** Keeps the saved paths; `answer` is what the gallery says. */
class FakeGallery implements GallerySaver {
  readonly saved: string[] = [];
  answer = true;
  saveVideo(path: string): Promise<boolean> {
    this.saved.push(path);
    return Promise.resolve(this.answer);
  }
}

/** Thumbnails of the test's choosing: a PNG of a few bytes, or `failure`; every request kept. */
class FakeThumbnails implements VideoThumbnails {
  readonly requests: { path: string; options: ThumbnailOptions }[] = [];
  failure: Error | null = null;
  png(path: string, options: ThumbnailOptions): Promise<Blob> {
    this.requests.push({ path, options });
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" }));
  }
}

/** Every port of a `Platform` as a fake, typed concretely so tests can drive and inspect them. */
export interface FakePlatform extends Platform {
  readonly store: FakeTextStore;
  readonly secureStore: FakeTextStore;
  readonly network: FakeNetwork;
  readonly probe: FakeProbe;
  readonly device: FakeDevice;
  readonly lifecycle: FakeLifecycle;
  readonly systemBars: FakeSystemBars;
  readonly brightness: FakeLevel;
  readonly volume: FakeLevel;
  readonly orientation: FakeOrientation;
  readonly keepAwake: FakeKeepAwake;
  readonly video: FakeVideoPlayers;
  readonly launcher: FakeLauncher;
  readonly authBrowser: FakeAuthBrowser;
  readonly analytics: FakeAnalytics;
  readonly remoteSettings: FakeRemoteSettings;
  readonly database: DatabaseOpener;
  readonly files: FakeFiles;
  readonly imagePicker: FakeImagePicker;
  readonly pushMessaging: FakePushMessaging;
  readonly localNotifications: FakeLocalNotifications;
  readonly audioOutput: FakeAudioOutput;
  readonly downloads: FakeDownloadManager;
  readonly haptics: FakeHaptics;
  readonly share: FakeShare;
  readonly mediaCapture: FakeMediaCapture;
  readonly clipboard: FakeClipboard;
  readonly gallery: FakeGallery;
  readonly thumbnails: FakeThumbnails;
}

/** A complete fake port set; override single ports with `overrides`. */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const store = overrides.store ?? new FakeTextStore();
  const files = overrides.files ?? new FakeFiles();
  return {
    name: "web",
    store,
    preferences: new TextStorePreferences(store),
    secureStore: new FakeTextStore(),
    network: new FakeNetwork(),
    probe: new FakeProbe(),
    device: new FakeDevice(),
    lifecycle: new FakeLifecycle(),
    systemBars: new FakeSystemBars(),
    brightness: new FakeLevel(0.5),
    volume: new FakeLevel(0.5),
    orientation: new FakeOrientation(),
    keepAwake: new FakeKeepAwake(),
    video: new FakeVideoPlayers(),
    launcher: new FakeLauncher(),
    authBrowser: new FakeAuthBrowser(),
    analytics: new FakeAnalytics(),
    remoteSettings: new FakeRemoteSettings(),
    database: new WebDatabaseOpener(() => initSqlJs(), new MemorySnapshots()),
    files,
    imagePicker: new FakeImagePicker(),
    pushMessaging: new FakePushMessaging(),
    localNotifications: new FakeLocalNotifications(),
    audioOutput: new FakeAudioOutput(),
    downloads: new FakeDownloadManager(),
    haptics: new FakeHaptics(),
    share: new FakeShare(),
    mediaCapture: new FakeMediaCapture(files),
    clipboard: new FakeClipboard(),
    gallery: new FakeGallery(),
    thumbnails: new FakeThumbnails(),
    ...overrides,
  };
}
