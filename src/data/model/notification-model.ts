import { readFlag, readInt, readText, type Json } from "./json-readers";

/** One notification of the signed-in user; the push payload carries the same object. */
export class NotificationModel {
  id = "";
  title = "";
  subtitle = "";
  /** Milliseconds since the epoch. */
  createdat = 0;
  avatar = "";
  type = "";
  message = "";
  seen = false;
  contentId = "";
  button = "";

  static fromJson(this: void, json: Json): NotificationModel {
    const notification = new NotificationModel();
    notification.id = readText(json, "_id");
    notification.title = readText(json, "title");
    notification.subtitle = readText(json, "subtitle");
    notification.createdat = readInt(json, "createdat");
    notification.avatar = readText(json, "avatar");
    notification.type = readText(json, "type");
    notification.message = readText(json, "message");
    notification.seen = readFlag(json, "seen");
    notification.contentId = readText(json, "contentId");
    notification.button = readText(json, "button");
    return notification;
  }

  /** One debug line; texts are quoted with escapes so that a message with line breaks stays on one line. */
  toString(): string {
    const text = (value: string) => JSON.stringify(value);
    return (
      `NotificationModel{"id": ${text(this.id)}, "title": ${text(this.title)}, ` +
      `"subtitle": ${text(this.subtitle)}, "createdat": ${this.createdat}, "avatar": ${text(this.avatar)}, ` +
      `"type": ${text(this.type)}, "message": ${text(this.message)}, "seen": ${this.seen}, ` +
      `"contentId": ${text(this.contentId)}, "button": ${text(this.button)}}`
    );
  }
}
