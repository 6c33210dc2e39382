/*
 * Adds reading notifications, marking one as seen and syncing them all to an API base class, as a
 * mixin. The read decodes to a `NotificationResponse` or null, while the two mutations go through
 * `successOperation` and give a `BaseResponse`. All three hand their operation to the inherited
 * `run`.
 */
import type { BaseResponse } from "@/data/response/base-response";
import { NotificationResponse } from "@/data/response/notification-response";
import type { ApiConstructor } from "@/data/api/api-core";
import { seenNotification } from "@/data/api/mutations/seen-notification";
import { syncAllNotificationMutation } from "@/data/api/mutations/sync-all-notification";
import { getNotificationQuery } from "@/data/api/queries/get-notification";
import { successOperation } from "./success-operation";

/** The signed-in user's notifications; the backend knows the user from the login token. */
export function notificationOperations<TBase extends ApiConstructor>(Base: TBase) {
  abstract class NotificationOperations extends Base {
    getNotification(): Promise<NotificationResponse | null> {
      return this.run({
        label: "getNotification",
        kind: "query",
        // A constant wrapped in a function, because an operation's `text` has to be callable.
        text: () => getNotificationQuery,
        root: "notification",
        decode: (member) => NotificationResponse.fromJson(member),
        // Callers have to treat null as a failed load, separate from whatever response the decoder
        // builds.
        failure: () => null,
      });
    }

    seenNotification(id: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "seenNotification",
          // Only this method names a single notification; the other two take no arguments.
          text: () => seenNotification(id),
          root: "seennotification",
          failureMessage: "Мэдэгдэл уншсан төлөвт оруулахад алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    syncAllNotification(): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "syncAllNotification",
          text: () => syncAllNotificationMutation,
          root: "syncallnotification",
          failureMessage: "SyncAllNotification алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }
  }
  return NotificationOperations;
}
