/*
 * Checks the notification decoder and its debug text. Decoding is tried with nothing, with nulls,
 * with a full fixture and with wrong kinds, and the debug text is compared character by character
 * with a fixed line.
 */
import { describe, expect, it } from "vitest";
import { notificationJson } from "@/test-support/json/notification-json";
import { DecodeError } from "./json-readers";
import { NotificationModel } from "./notification-model";

/**
 * The ten members that the decoder reads. A member added to the model belongs here too, or the
 * null case below will not cover it.
 */
const KEYS = [
  "_id",
  "title",
  "subtitle",
  "createdat",
  "avatar",
  "type",
  "message",
  "seen",
  "contentId",
  "button",
];

describe("NotificationModel.fromJson", () => {
  it("gives the same defaults for an empty object and for ten nulls", () => {
    // Builds an object with each key set to null, which the readers must treat like a missing key.
    const allNull = Object.fromEntries(KEYS.map((key) => [key, null]));
    const empty = NotificationModel.fromJson({});
    expect(NotificationModel.fromJson(allNull)).toEqual(empty);
    expect(empty).toMatchObject({ id: "", title: "", createdat: 0, seen: false, contentId: "", button: "" });
  });

  it("decodes a full payload and takes the id from _id alone", () => {
    // The extra `id` member is a decoy: the result must still carry the fixture's `_id`, so a
    // decoder reading `id` would give "other" and fail.
    const notification = NotificationModel.fromJson(notificationJson({ id: "other", seen: true }));
    expect(notification).toMatchObject({
      id: "notification-1",
      createdat: 1767225600000,
      seen: true,
      contentId: "course-1",
      button: "course",
    });
    expect(notification.message).toBe("TypeScript анхан шат хичээл нэмэгдлээ.");
  });

  it.each([
    ["createdat with a fraction", { createdat: 1767225600000.5 }],
    ["createdat as a text", { createdat: "1767225600000" }],
    ["seen as the text true", { seen: "true" }],
  ])("fails for %s", (_name, overrides) => {
    expect(() => NotificationModel.fromJson(notificationJson(overrides))).toThrow(DecodeError);
  });

  it("writes its debug text on one line with the fields in order", () => {
    // The members left out show up in the text as empty strings, so the line has the same ten
    // fields whatever was sent.
    const text = NotificationModel.fromJson({
      _id: "n1",
      message: "a\nb",
      createdat: 5,
      seen: true,
    }).toString();
    // The doubled backslash in this literal is a single one in the text, so the line break in the
    // message must come out as a backslash and an n. The number and the flag stand without quotes.
    expect(text).toBe(
      'NotificationModel{"id": "n1", "title": "", "subtitle": "", "createdat": 5, "avatar": "", "type": "", ' +
        '"message": "a\\nb", "seen": true, "contentId": "", "button": ""}',
    );
  });
});
