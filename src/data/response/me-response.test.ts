/*
 * Tests several responses that decode a single object rather than a list. MeResponse and
 * CertificateResponse receive the whole data object and pick their own member out of it, while
 * CourseDetailResponse, LoginResponse and VideoStateResponse are given the object to decode
 * directly. In these tests, a value of the wrong kind must end in DecodeError.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "@/data/model/json-readers";
import { certificateJson } from "@/test-support/json/certificate-json";
import { courseJson } from "@/test-support/json/course-json";
import { userJson } from "@/test-support/json/user-json";
import { CertificateResponse } from "./certificate-response";
import { CourseDetailResponse } from "./course-detail-response";
import { LoginResponse } from "./login-response";
import { MeResponse } from "./me-response";
import { VideoStateResponse } from "./video-state-response";

describe("responses handed the whole data object", () => {
  it("decodes me and certificate from their members", () => {
    // The wrapper { me: ... } matters here: fromJson looks up "me" itself, so passing the bare
    // account would fail.
    expect(MeResponse.fromJson({ me: userJson() }).user.id).toBe("user-1");
    expect(CertificateResponse.fromJson({ certificate: certificateJson() }).certificate.id).toBe(
      "certificate-1",
    );
  });

  // The rows hold functions because two different responses share the table; expect calls the
  // function itself. Absent and null members fail alike, since neither is an object.
  it.each([
    ["me absent", () => MeResponse.fromJson({})],
    ["me null", () => MeResponse.fromJson({ me: null })],
    ["me a list", () => MeResponse.fromJson({ me: [userJson()] })],
    ["certificate a text", () => CertificateResponse.fromJson({ certificate: "certificate-1" })],
    ["certificate absent", () => CertificateResponse.fromJson({})],
  ])("fail with %s", (_name, decode) => {
    expect(decode).toThrow(DecodeError);
  });
});

describe("detail responses", () => {
  it("decodes the object and fails for a value that is not one", () => {
    expect(CourseDetailResponse.fromJson(courseJson()).course.id).toBe("course-1");
    // A list holding one valid course is still refused.
    expect(() => CourseDetailResponse.fromJson([courseJson()])).toThrow(DecodeError);
  });
});

describe("LoginResponse.fromJson", () => {
  // A row leaves out members to show that they become null, not an empty text or false.
  it.each([
    ["a token", { mobiletoken: "t0k" }, new LoginResponse("t0k", null, null)],
    [
      "no token",
      { error: true, errormessage: "Нууц үг буруу" },
      new LoginResponse(null, true, "Нууц үг буруу"),
    ],
    ["nulls", { mobiletoken: null, error: null, errormessage: null }, new LoginResponse(null, null, null)],
  ])("decodes an answer with %s", (_name, json, expected) => {
    expect(LoginResponse.fromJson(json)).toEqual(expected);
  });

  it("fails for an error that is a text", () => {
    expect(() => LoginResponse.fromJson({ error: "true" })).toThrow(DecodeError);
  });
});

describe("VideoStateResponse.fromJson", () => {
  it("decodes the key of the next report and defaults the rest", () => {
    // The absent message decodes to an empty text, where LoginResponse would give null.
    expect(VideoStateResponse.fromJson({ key: "k2", success: true })).toEqual(
      new VideoStateResponse("k2", true, ""),
    );
  });

  it("fails for a key that is a number", () => {
    expect(() => VideoStateResponse.fromJson({ key: 2 })).toThrow(DecodeError);
  });
});
