import { asList } from "@/data/model/json-readers";
import { NotificationModel } from "@/data/model/notification-model";

/** The signed-in user's notifications. */
export class NotificationResponse {
  notifications: NotificationModel[];

  constructor(notifications: NotificationModel[]) {
    this.notifications = notifications;
  }

  /** Decodes the root member, which must be a list of objects. */
  static fromJson(value: unknown): NotificationResponse {
    return new NotificationResponse(asList(value, NotificationModel.fromJson, "notifications"));
  }
}
