import type { NotificationModel } from "@/data/model/notification-model";

/** The states of `NotificationBloc`. */
export abstract class NotificationState {}

export class InitialState extends NotificationState {}

export class Loading extends NotificationState {}

export class GetNotificationSuccess extends NotificationState {
  notifications: NotificationModel[] = [];
}

export class Failed extends NotificationState {}
