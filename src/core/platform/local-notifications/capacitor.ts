import { LocalNotifications as LocalNotificationsPlugin } from "@capacitor/local-notifications";
import type {
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationTapHandler,
  NotificationChannel,
} from "./port";

/** The Capacitor local notifications plugin; the payload travels in the notification's `extra`. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private onTap: LocalNotificationTapHandler | null = null;
  private listening = false;

  async initialize(onTap: LocalNotificationTapHandler): Promise<void> {
    this.onTap = onTap;
    // One listener for the run: initialising again before each notification must not answer a tap twice.
    if (!this.listening) {
      this.listening = true;
      await LocalNotificationsPlugin.addListener("localNotificationActionPerformed", (action) => {
        if (action.actionId !== "tap") return;
        const extra = action.notification.extra as { payload?: unknown } | undefined;
        this.onTap?.(typeof extra?.payload === "string" ? extra.payload : null);
      });
    }
    const { display } = await LocalNotificationsPlugin.checkPermissions();
    if (display === "prompt" || display === "prompt-with-rationale") {
      await LocalNotificationsPlugin.requestPermissions();
    }
  }

  // Android keeps an existing channel's settings when it is created again, so this creates it only when missing.
  createChannel(channel: NotificationChannel): Promise<void> {
    return LocalNotificationsPlugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await LocalNotificationsPlugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          // The whole body when the notification is expanded.
          largeBody: request.body,
          channelId: request.channelId,
          smallIcon: request.smallIcon,
          autoCancel: true,
          extra: { payload: request.payload },
        },
      ],
    });
  }
}
