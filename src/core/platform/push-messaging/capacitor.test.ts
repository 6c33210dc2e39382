/*
 * Checks how pushMessageOf turns the plugin's message into the app's shape, with and without a
 * visible part or usable data.
 */
import { describe, expect, it } from "vitest";
import { pushMessageOf } from "./capacitor";

describe("pushMessageOf", () => {
  it.each([
    [
      "a message with a visible part keeps its title and body",
      { id: "m1", title: "Tovanik", body: "Шинэ", data: { payload: "{}" } },
      { notification: { title: "Tovanik", body: "Шинэ" }, data: { payload: "{}" } },
    ],
    [
      "a data-only message has no visible part",
      { id: "m2", data: { payload: "{}" } },
      { data: { payload: "{}" } },
    ],
    [
      "data entries that are not texts are dropped",
      { id: "m3", data: { payload: "{}", "google.sent_time": 17 } },
      { data: { payload: "{}" } },
    ],
    ["a message without data has empty data", { id: "m4", data: null }, { data: {} }],
  ])("%s", (_name, schema, expected) => {
    // The whole message is compared, so a number such as 17 kept among the data entries would fail
    // the row.
    expect(pushMessageOf(schema)).toEqual(expected);
  });
});
