import type { NotificationModel } from "@/data/model/notification-model";

/** The states of `NotificationBloc`. */
export abstract class NotificationState {
  // The brand: another family's state does not pass for one of this family.
  declare protected readonly family: "NotificationState";
}

export class InitialState extends NotificationState {}

export class Loading extends NotificationState {}

export class GetNotificationSuccess extends NotificationState {
  constructor(readonly notifications: NotificationModel[]) {
    super();
  }
}

export class Failed extends NotificationState {}
