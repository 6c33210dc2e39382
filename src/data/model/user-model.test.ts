/*
 * Pins how an account decodes with its optional creator side and subscription, and how a usage
 * counter becomes a level. Absent parts give defaults, while a wrong kind at any tested depth
 * throws DecodeError out of the outermost fromJson. The level tests need no real account, because
 * getLevel works from the seconds passed to it.
 */
import { describe, expect, it } from "vitest";
import { courseSummaryJson } from "@/test-support/json/course-json";
import { creatorJson, subscriptionJson, userJson } from "@/test-support/json/user-json";
import { AskQuestionModel } from "./ask-question-model";
import { DecodeError } from "./json-readers";
import { UserModel } from "./user-model";

describe("UserModel.fromJson", () => {
  it("gives a plain account with defaults for an empty object", () => {
    const user = UserModel.fromJson({});
    expect(user).toMatchObject({ id: "", firstname: "", amipremium: false, unreadnotif: 0, badge: 0 });
    expect(user.subscription).toBeNull();
    expect(user.mycategory).toEqual([]);
    expect(user.creator).toBeNull();
  });

  // Both an absent and a null creator mean an account without a creator side; neither is an error.
  it.each([
    ["absent", {}],
    ["null", { creator: null }],
  ])("gives a plain user when creator is %s", (_name, overrides) => {
    expect(UserModel.fromJson(userJson(overrides)).creator).toBeNull();
  });

  it("decodes an account with its creator side and subscription", () => {
    const user = UserModel.fromJson(userJson({ creator: creatorJson(), subscription: subscriptionJson() }));
    expect(user).toMatchObject({ id: "user-1", badge: 5400, unreadnotif: 3 });
    expect(user.mycategory.map((category) => category.url)).toEqual(["technology"]);
    expect(user.subscription).toMatchObject({ expiredat: 1893456000000, days: 365 });
    expect(user.creator).toMatchObject({ username: "bat", followers: 120, amiverified: true });
    expect(user.creator?.teacherdata?.studentcount).toBe(340);
    expect(user.creator?.bloggerdata?.readingcount).toBe(900);
  });

  // Unlike the dropped keys tested below, blogcount is not checked for kind, so a text there must
  // not fail the account.
  it("ignores a blogcount of any kind", () => {
    const json = userJson({ creator: creatorJson({ bloggerdata: { readingcount: 1, blogcount: "many" } }) });
    expect(UserModel.fromJson(json).creator?.bloggerdata?.readingcount).toBe(1);
  });

  // Several cases target data that is decoded and then discarded: the email, or the teacher's
  // courses, where a price of 4.5 in one course fails the whole account.
  it.each([
    ["a badge with a fraction", userJson({ badge: 12.5 })],
    ["an unreadnotif sent as a text", userJson({ unreadnotif: "3" })],
    ["a dropped email that is a number", userJson({ email: 1 })],
    ["a mycategory element that is not an object", userJson({ mycategory: ["cat-1"] })],
    ["a creator facebook that is a number", userJson({ creator: creatorJson({ facebook: 5 }) })],
    [
      "a creator specialteacher that is a text",
      userJson({ creator: creatorJson({ specialteacher: "yes" }) }),
    ],
    [
      "a teacher's courses element that is not an object",
      userJson({
        creator: creatorJson({ teacherdata: { studentcount: 1, courses: [courseSummaryJson(), 3] } }),
      }),
    ],
    [
      "a malformed course among a teacher's dropped courses",
      userJson({ creator: creatorJson({ teacherdata: { courses: [courseSummaryJson({ price: 4.5 })] } }) }),
    ],
    [
      "a channel's series that is not a list",
      userJson({ creator: creatorJson({ channeldata: { series: {} } }) }),
    ],
    [
      "a subscription startedat with a fraction",
      userJson({ subscription: subscriptionJson({ startedat: 1.5 }) }),
    ],
  ])("fails for %s", (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(DecodeError);
  });

  // The badge "x" fails inside the nested user, although the question does not keep its asker.
  it("fails a question whose dropped asker is malformed", () => {
    expect(() => AskQuestionModel.fromJson({ question: "?", user: { badge: "x" } })).toThrow(DecodeError);
  });
});

describe("UserModel.getLevel", () => {
  // A level takes 36000 seconds, rounded down and capped at 10: 35999 gives 0, 359999 gives 9, and
  // 10,000,000 would be 277 without the cap.
  it.each([
    [0, 0],
    [35999, 0],
    [36000, 1],
    [359999, 9],
    [360000, 10],
    [10_000_000, 10],
  ])("gives level for a usage counter of %i seconds: %i", (seconds, level) => {
    expect(UserModel.fromJson({}).getLevel(seconds)).toBe(level);
  });

  // 72000 / 36000 is 2 for both records; had the badge been read, 0 would give level 0 and 999999
  // level 10.
  it("reads the usage counter it is given, not the record's badge", () => {
    expect(UserModel.fromJson({ badge: 0 }).getLevel(72000)).toBe(2);
    expect(UserModel.fromJson({ badge: 999999 }).getLevel(72000)).toBe(2);
  });
});
