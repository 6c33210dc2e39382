import type { PushMessage, PushMessaging } from "./port";

/**
 * Push messaging where there is no push service: a browser build without a Firebase web configuration.
 * No token, no messages; a build with one puts the Firebase web SDK behind the same interface.
 */
export class NoPushMessaging implements PushMessaging {
  requestPermission(): Promise<boolean> {
    return Promise.resolve(false);
  }

  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }

  onMessage(_listener: (message: PushMessage) => void): () => void {
    return () => undefined;
  }

  onMessageOpenedApp(_listener: (message: PushMessage) => void): () => void {
    return () => undefined;
  }
}
