import type { AppBloc } from "@/bloc/app_bloc/app-bloc";
import { PushClick } from "@/bloc/app_bloc/app-event";
import { isJsonObject } from "@/data/model/json-readers";
import { NotificationModel } from "@/data/model/notification-model";
import { app } from "./globals";
import type { LocalNotifications, NotificationChannel } from "@/core/platform/local-notifications/port";
import type { Platform } from "@/core/platform/platform";
import type { PushMessage, PushMessaging } from "@/core/platform/push-messaging/port";

/** The Android channel every push message is shown on. */
const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  importance: 5,
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};

/** The small icon of a message that names none. */
const DEFAULT_SMALL_ICON = "drawable/ic_notification_icon";

// Android notification ids are 32-bit; a start from the clock keeps this run's ids apart from the last run's.
const MAX_ID = 2_147_483_647;

function developmentDebug(line: string): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== "test") console.debug(`[push] ${line}`);
}

/** What the manager works with; the shared instance takes them from the application object. */
export interface PushNotificationsPorts {
  readonly messaging: PushMessaging;
  readonly notifications: LocalNotifications;
  /** Channels exist on Android only. */
  readonly platform: Platform["name"];
  /** Receives `PushClick` for every tapped notification. */
  readonly appBloc: Pick<AppBloc, "add">;
  readonly debug?: (line: string) => void;
}

/** Shows push messages as local notifications and hands a tapped one to the app-wide component. */
export class PushNotificationsManager {
  private static _instance: PushNotificationsManager | null = null;

  private setUp: Promise<void> | null = null;
  private done = false;
  private pendingTap: NotificationModel | null = null;
  private nextId = Math.floor(Date.now() / 1000) % MAX_ID;
  private readonly debug: (line: string) => void;

  constructor(private readonly ports: PushNotificationsPorts) {
    this.debug = ports.debug ?? developmentDebug;
  }

  /** The one manager of the run, over the ports that start-up attached to `app`. */
  static instance(): PushNotificationsManager {
    if (!PushNotificationsManager._instance) {
      const platform = app.requirePlatform();
      PushNotificationsManager._instance = new PushNotificationsManager({
        messaging: platform.pushMessaging,
        notifications: platform.localNotifications,
        platform: platform.name,
        appBloc: app.appBloc,
      });
    }
    return PushNotificationsManager._instance;
  }

  /** True once the set-up has subscribed to the messages. */
  get initialized(): boolean {
    return this.done;
  }

  /** Asks for permission, then subscribes to the messages; once per run, also when called again while it asks. */
  init(): Promise<void> {
    this.setUp ??= this.subscribe();
    return this.setUp;
  }

  /** Shows a message as a local notification; a data-only message shows nothing. */
  async showLocalNotification(message: PushMessage): Promise<void> {
    const { notifications, platform } = this.ports;
    notifications.initialize((payload) => this.handleTap(payload)).catch(() => undefined);
    if (platform === "android") await notifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
    const part = message.notification;
    if (!part) return;
    this.nextId = (this.nextId % MAX_ID) + 1;
    await notifications.show({
      id: this.nextId,
      title: part.title,
      body: part.body,
      channelId: HIGH_IMPORTANCE_CHANNEL.id,
      smallIcon: part.androidSmallIcon ?? DEFAULT_SMALL_ICON,
      payload: message.data.payload ?? null,
    });
  }

  /**
   * The last tapped notification that no main screen has opened yet, once: a tap can come while the welcome
   * pages show, before any main screen listens. The main screen takes it when it appears and on `PushClicked`.
   */
  takePendingTap(): NotificationModel | null {
    const tapped = this.pendingTap;
    this.pendingTap = null;
    return tapped;
  }

  private async subscribe(): Promise<void> {
    const { messaging } = this.ports;
    // The answer is not looked at: a user who refused still gets the messages the service delivers.
    await messaging.requestPermission().catch(() => false);
    messaging.onMessage((message) => {
      this.debug(`onMessage: ${message.data.payload ?? ""}`);
      // Each message is shown on its own; a failing one does not keep the next from showing.
      this.showLocalNotification(message).catch(() => undefined);
    });
    messaging.onMessageOpenedApp((message) => {
      this.debug(`onMessageOpenedApp: ${message.data.payload ?? ""}`);
      // The user already tapped the system notification: open its content instead of showing it again.
      this.handleTap(message.data.payload ?? null);
    });
    this.done = true;
  }

  private handleTap(payload: string | null): void {
    if (payload === null) return;
    const notification = decodePayload(payload);
    if (!notification) return;
    this.pendingTap = notification;
    this.ports.appBloc.add(new PushClick(notification));
  }
}

/** The notification a push payload carries, or null for text that is no JSON object of a notification. */
function decodePayload(payload: string): NotificationModel | null {
  try {
    const json: unknown = JSON.parse(payload);
    return isJsonObject(json) ? NotificationModel.fromJson(json) : null;
  } catch {
    return null;
  }
}
