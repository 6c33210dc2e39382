/*
 * Feeds nested answers to the redaction and checks both sides: secrets vanish at any depth, while
 * harmless fields beside them stay readable.
 */
import { describe, expect, it } from "vitest";
import { redact } from "./debug-line";

describe("redact", () => {
  it("hides the entry token, the login token, passwords and headers at any depth, and keeps the rest", () => {
    const answer = {
      createentry: "ENTRY-SECRET",
      login: { mobiletoken: "LOGIN-SECRET", error: false, errormessage: "" },
      list: [{ password: "p", title: "Гарчиг" }],
      headers: { authorization: "x" },
      me: null,
    };
    // Searching the serialized text catches a secret wherever it sits. The short values are
    // searched with their quotes, since a bare p or x could occur inside other words.
    const shown = JSON.stringify(redact(answer));
    for (const secret of ["ENTRY-SECRET", "LOGIN-SECRET", '"p"', '"x"']) expect(shown).not.toContain(secret);
    expect(redact(answer)).toMatchObject({ login: { error: false }, list: [{ title: "Гарчиг" }], me: null });
  });

  it("hides the access key of every lesson video in a course's answer", () => {
    const answer = { course: { now: { accesskey: "VIDEO-KEY", video: { p480: "/v.webm" } }, intro: null } };
    expect(JSON.stringify(redact(answer))).not.toContain("VIDEO-KEY");
    // Only the key is hidden; the video's path remains.
    expect(redact(answer)).toMatchObject({ course: { now: { video: { p480: "/v.webm" } } } });
  });
});
