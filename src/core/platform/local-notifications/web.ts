/*
 * Shows local notifications through the browser's `Notification` constructor. `initialize` stores
 * the tap handler and settles the permission; `show` then builds a notification whose click uses
 * that stored handler. Without the API or a granted permission, `show` resolves and nothing
 * appears.
 */
import type {
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationTapHandler,
  NotificationChannel,
} from "./port";

/** The parts of the browser's `Notification` this port uses, so tests can hand in their own. */
export interface NotificationApi {
  /**
   * A static property of the constructor, read afresh at each use because the user's answer
   * changes it.
   */
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Pick<Notification, "onclick" | "close">;
}

/**
 * `typeof` is needed because naming an undeclared global directly would throw a ReferenceError.
 */
function browserNotification(): NotificationApi | null {
  return typeof Notification === "undefined" ? null : Notification;
}

/** The browser's Notification API; a browser without it shows nothing. */
export class WebLocalNotifications implements LocalNotifications {
  private onTap: LocalNotificationTapHandler | null = null;

  constructor(
    private readonly api: NotificationApi | null = browserNotification(),
    private readonly focus: () => void = () => window.focus(),
  ) {}

  async initialize(onTap: LocalNotificationTapHandler): Promise<void> {
    this.onTap = onTap;
    if (this.api?.permission === "default") await this.api.requestPermission();
  }

  createChannel(_channel: NotificationChannel): Promise<void> {
    return Promise.resolve();
  }

  show(request: LocalNotificationRequest): Promise<void> {
    if (this.api?.permission !== "granted") return Promise.resolve();
    // The tag makes the browser replace a notification that carries the same one, so showing id 7
    // twice leaves a single entry tagged "7".
    const notification = new this.api(request.title, {
      body: request.body,
      data: request.payload,
      tag: String(request.id),
    });
    notification.onclick = () => {
      this.focus();
      notification.close();
      // The handler is read at the click, so a later `initialize` also redirects the taps of
      // notifications already on screen.
      this.onTap?.(request.payload);
    };
    return Promise.resolve();
  }
}
