/** The visible part of a push message; a data-only message has none. */
interface PushNotificationPart {
  readonly title: string;
  readonly body: string;
  /** The Android drawable the sender named for the small icon; absent means the app's default icon. */
  readonly androidSmallIcon?: string;
}

/** A push message as the backend sends it: an optional visible part and text data entries. */
export interface PushMessage {
  readonly notification?: PushNotificationPart;
  readonly data: Readonly<Record<string, string>>;
}

/** The device's push token, which the device registration sends to the backend. */
export interface PushTokenSource {
  /** The device token, or null when the device has none (the registration then sends "none"). */
  getToken(): Promise<string | null>;
}

/** The push-messaging service: permission, the device token and the messages that reach the running app. */
export interface PushMessaging extends PushTokenSource {
  /** Asks to show alerts, badges and sounds; true when the user allowed them. */
  requestPermission(): Promise<boolean>;
  /** Messages that arrive while the app is in front; the result stops listening. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose system notification the user tapped to bring the app to the front; the result stops listening. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}

/** Keeps the data entries that are texts, as the push service delivers them; anything else is no data. */
export function textEntries(data: unknown): Record<string, string> {
  const entries: Record<string, string> = {};
  if (typeof data !== "object" || data === null) return entries;
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === "string") entries[key] = value;
  }
  return entries;
}
