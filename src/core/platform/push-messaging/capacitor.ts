import type { PluginListenerHandle } from "@capacitor/core";
import { PushNotifications, type PushNotificationSchema } from "@capacitor/push-notifications";
import { textEntries, type PushMessage, type PushMessaging } from "./port";

// A device that never answers the registration (no Google services, say) must not hold the start-up.
const REGISTRATION_TIMEOUT_MS = 10_000;

function removing(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove());
}

/** The plugin's message in the app's shape; the plugin gives a title or body only with a visible part. */
export function pushMessageOf(schema: PushNotificationSchema): PushMessage {
  const data = textEntries(schema.data);
  if (schema.title == null && schema.body == null) return { data };
  return { notification: { title: schema.title ?? "", body: schema.body ?? "" }, data };
}

/** Firebase Cloud Messaging through the Capacitor push plugin. */
export class CapacitorPushMessaging implements PushMessaging {
  private token: Promise<string | null> | null = null;

  constructor(private readonly timeoutMs = REGISTRATION_TIMEOUT_MS) {}

  async requestPermission(): Promise<boolean> {
    const { receive } = await PushNotifications.requestPermissions();
    return receive === "granted";
  }

  getToken(): Promise<string | null> {
    // A failed registration is asked again next time; a token is kept for the run.
    this.token ??= this.register().then((token) => {
      if (token === null) this.token = null;
      return token;
    });
    return this.token;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    return removing(
      PushNotifications.addListener("pushNotificationReceived", (schema) => listener(pushMessageOf(schema))),
    );
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return removing(
      PushNotifications.addListener("pushNotificationActionPerformed", (action) =>
        listener(pushMessageOf(action.notification)),
      ),
    );
  }

  private async register(): Promise<string | null> {
    let finish: (token: string | null) => void = () => undefined;
    const answer = new Promise<string | null>((resolve) => (finish = resolve));
    const handles = await Promise.all([
      PushNotifications.addListener("registration", ({ value }) => finish(value === "" ? null : value)),
      PushNotifications.addListener("registrationError", () => finish(null)),
    ]);
    const timer = setTimeout(() => finish(null), this.timeoutMs);
    try {
      await PushNotifications.register();
      return await answer;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
      for (const handle of handles) void handle.remove();
    }
  }
}
