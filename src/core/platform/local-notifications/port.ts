/** An Android notification channel; other platforms have none. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  /** 0 (none) to 5 (maximum), Android's importance levels. */
  readonly importance: 0 | 1 | 2 | 3 | 4 | 5;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly showBadge: boolean;
}

/** One notification to show now. */
export interface LocalNotificationRequest {
  /** Each id is an entry of its own; showing an id again replaces that entry. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The Android channel; ignored elsewhere. */
  readonly channelId?: string;
  /** An Android drawable resource ("drawable/name"); ignored elsewhere. */
  readonly smallIcon?: string;
  /** Handed back to the tap handler; null for none. */
  readonly payload: string | null;
}

/** Called with the payload of the notification the user tapped. */
export type LocalNotificationTapHandler = (payload: string | null) => void;

/** The device's own notifications, shown by the app. */
export interface LocalNotifications {
  /** Asks for permission where needed and sets the tap handler; calling it again replaces the handler. */
  initialize(onTap: LocalNotificationTapHandler): Promise<void>;
  /** Creates the channel unless it exists; does nothing where there are no channels. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}
