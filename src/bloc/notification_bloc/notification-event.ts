/** The events of `NotificationBloc`. */
export abstract class NotificationEvent {}

export class GetNotificationEvent extends NotificationEvent {}

export class SeenNotificationEvent extends NotificationEvent {
  /** The notification's id. */
  id = "";
}

export class SyncNotificationEvent extends NotificationEvent {}
