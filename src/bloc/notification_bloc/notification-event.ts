/** The events of `NotificationBloc`. */
export abstract class NotificationEvent {
  // The brand: another family's event does not pass for one of this family.
  declare protected readonly family: "NotificationEvent";
  abstract readonly kind: string;
}

export class GetNotificationEvent extends NotificationEvent {
  readonly kind = "GetNotificationEvent";
}

export class SeenNotificationEvent extends NotificationEvent {
  readonly kind = "SeenNotificationEvent";
  /** `id` is the notification's. */
  constructor(readonly id: string) {
    super();
  }
}

export class SyncNotificationEvent extends NotificationEvent {
  readonly kind = "SyncNotificationEvent";
}

/** Every event of `NotificationBloc`: the union its handler switches over. */
export type AnyNotificationEvent = GetNotificationEvent | SeenNotificationEvent | SyncNotificationEvent;
