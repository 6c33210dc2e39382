// @vitest-environment node
import { createRequire } from "node:module";
import { Kind } from "graphql";
import type * as GraphQL from "graphql";
import { describe, expect, it } from "vitest";
import { buildSchema } from "../../../stand-in/schema";
import { addBadge } from "./mutations/add-badge";
import { answerQuestion } from "./mutations/answer-question";
import { askQuestion } from "./mutations/ask-question";
import { categoryUser } from "./mutations/category-user";
import { changeAvatarMutation } from "./mutations/change-avatar";
import { changeBio } from "./mutations/change-bio";
import { changeCoverMutation } from "./mutations/change-cover";
import { changeFirstname } from "./mutations/change-firstname";
import { changeLastname } from "./mutations/change-lastname";
import { changePassword } from "./mutations/change-password";
import { changePhone } from "./mutations/change-phone";
import { createCourseOrder } from "./mutations/create-course-order";
import { createEntry } from "./mutations/create-entry";
import { createSubscriptionOrder } from "./mutations/create-subscription-order";
import { follow } from "./mutations/follow";
import { forgetPassword } from "./mutations/forget-password";
import { login } from "./mutations/login";
import { logoutMutation } from "./mutations/logout";
import { playNext } from "./mutations/play-next";
import { rateCourse } from "./mutations/rate-course";
import { register } from "./mutations/register";
import { requestCertificate } from "./mutations/request-certificate";
import { seenNotification } from "./mutations/seen-notification";
import { sendAnswerSingleSheet } from "./mutations/send-answer-single-sheet";
import { sendStatusOfLesson } from "./mutations/send-status-of-lesson";
import { setCreatorProfile } from "./mutations/set-creator-profile";
import { startCourse } from "./mutations/start-course";
import { switchNow } from "./mutations/switch-now";
import { syncAllNotificationMutation } from "./mutations/sync-all-notification";
import { videoState } from "./mutations/video-state";
import { visitAudiobook } from "./mutations/visit-audiobook";
import { visitAudiobookChapter } from "./mutations/visit-audiobook-chapter";
import { visitCourse } from "./mutations/visit-course";
import { writeChat } from "./mutations/write-chat";
import { writeNote } from "./mutations/write-note";
import { checkCoupon } from "./queries/check-coupon";
import { checkCourseOrder } from "./queries/check-course-order";
import { checkEntry } from "./queries/check-entry";
import { checkPremiumOrder } from "./queries/check-premium-order";
import { getAllCreator } from "./queries/get-all-creator";
import { getAudiobook } from "./queries/get-audiobook";
import { getAudiobooks } from "./queries/get-audiobooks";
import { getBestCreator } from "./queries/get-best-creator";
import { getBloggerStatistic } from "./queries/get-blogger-statistic";
import { getCategoryCreator } from "./queries/get-category-creator";
import { getCertificate } from "./queries/get-certificate";
import { getCertificateListQuery } from "./queries/get-certificate-list";
import { getChat } from "./queries/get-chat";
import { getCourse } from "./queries/get-course";
import { getCourses } from "./queries/get-courses";
import { getCreator } from "./queries/get-creator";
import { getFollowingCreator } from "./queries/get-following-creator";
import { getNewCoursesQuery } from "./queries/get-new-courses";
import { getNewCreator } from "./queries/get-new-creator";
import { getNotificationQuery } from "./queries/get-notification";
import { getPodcasterStatistic } from "./queries/get-podcaster-statistic";
import { getQuestionsQuery } from "./queries/get-questions";
import { getSpecialAudiobooksQuery } from "./queries/get-special-audiobooks";
import { getSpecialCoursesQuery } from "./queries/get-special-courses";
import { getStatistic } from "./queries/get-statistic";
import { getSubInfoQuery } from "./queries/get-sub-info";
import { getTeacherCourse } from "./queries/get-teacher-course";
import { getTeacherStatistic } from "./queries/get-teacher-statistic";
import { getMeQuery } from "./queries/get-me";
import { getUserCourseQuery } from "./queries/get-user-course";

// The schema is built by graphql-yoga's copy of graphql (CommonJS); validate with that same copy.
const { parse, validate } = createRequire(import.meta.url)("graphql") as typeof GraphQL;

/** Every document the app sends, by the operation that sends it; add a row for each new operation. */
const DOCUMENTS: [string, string][] = [
  [
    "createEntry",
    createEntry({
      osname: "android",
      osversion: "14",
      device: "Pixel",
      deviceid: "id-1",
      notiftoken: "none",
    }),
  ],
  ["checkEntry", checkEntry("key")],
  ["login", login("a@b.mn", "secret")],
  [
    "register",
    register({
      email: "a@b.mn",
      firstname: "Бат",
      lastname: "Дорж",
      phoneprefix: "+976",
      countrycode: "MN",
      phonenumber: "99",
      dob: "2000-1-1",
      country: "Mongolia",
      gender: "female",
      password: "pw",
    }),
  ],
  ["forgetPassword", forgetPassword("a@b.mn")],
  ["getMe", getMeQuery],
  ["logout", logoutMutation],
  ["appTime", addBadge(60)],
  ["changeFirstname", changeFirstname("Бат")],
  ["changeLastname", changeLastname("Дорж")],
  ["changeBio", changeBio("Био")],
  ["changePassword", changePassword("old", "new")],
  ["changePhone", changePhone("Mongolia", "MN", "99112233", "+976")],
  ["changeAvatar", changeAvatarMutation],
  ["changeCover", changeCoverMutation],
  ["setCreatorProfile instagram", setCreatorProfile({ instagram: "bat" })],
  ["setCreatorProfile twitter", setCreatorProfile({ twitter: "bat" })],
  ["categoryUser", categoryUser(["1", "2", "3"])],
  ["getCreator", getCreator("ganbaatar")],
  ["getAllCreator", getAllCreator("TEACHER", 1)],
  ["getBestCreator", getBestCreator("BLOGGER")],
  ["getNewCreator", getNewCreator("CHANNEL")],
  ["getCategoryCreator", getCategoryCreator("BLOGGER", "1", 100)],
  ["getFollowingCreator", getFollowingCreator(1, "CHANNEL")],
  ["getQuestions", getQuestionsQuery],
  ["follow", follow("3")],
  ["askQuestion", askQuestion("Асуулт?", "3")],
  ["answerQuestion", answerQuestion("Хариулт", "1")],
  ["getCourse", getCourse("1")],
  ["getCourses", getCourses(1, "")],
  ["getNewCourses", getNewCoursesQuery],
  ["getSpecialCourses", getSpecialCoursesQuery],
  ["getUserCourse", getUserCourseQuery],
  ["getTeacherCourse", getTeacherCourse("ganbaatar")],
  ["visitCourse", visitCourse("1")],
  ["startCourse", startCourse("1")],
  ["playNext", playNext("1")],
  ["switchNow", switchNow("2")],
  ["videoState", videoState("start", "2", 0, "")],
  ["sendStatusOfLesson", sendStatusOfLesson("5", 10, "key")],
  ["sendAnswerSingleSheet", sendAnswerSingleSheet("5", [2, 0, 3])],
  ["writeNote", writeNote("Тэмдэглэл", 12, "2", "5")],
  ["getChat", getChat("1", 1)],
  ["writeChat", writeChat("1", "Сайн уу")],
  ["rateCourse", rateCourse("1", "Гоё", 5)],
  ["createCourseOrder", createCourseOrder("1", "qpay", "")],
  ["createSubscriptionOrder", createSubscriptionOrder("1", "dans", "TOVANIK20")],
  ["checkCourseOrder", checkCourseOrder("1")],
  ["checkPremiumOrder", checkPremiumOrder("1")],
  ["checkCoupon", checkCoupon("TOVANIK20", "1")],
  ["getSubInfo", getSubInfoQuery],
  ["requestCertificate", requestCertificate("1")],
  ["getCertificate", getCertificate("1")],
  ["getCertificateList", getCertificateListQuery],
  ["getStatistic", getStatistic("2026-1-1", "2026-12-31")],
  ["getTeacherStatistic", getTeacherStatistic("", "")],
  ["getBloggerStatistic", getBloggerStatistic("", "")],
  ["getPodcasterStatistic", getPodcasterStatistic("", "")],
  ["getAudiobook", getAudiobook("1")],
  ["getAudiobooks", getAudiobooks("", 1, 10)],
  ["getSpecialAudiobooks", getSpecialAudiobooksQuery],
  ["visitAudiobook", visitAudiobook("1")],
  ["visitAudiobookChapter", visitAudiobookChapter("1")],
  ["getNotification", getNotificationQuery],
  ["seenNotification", seenNotification("1")],
  ["syncAllNotification", syncAllNotificationMutation],
];

// Coverage is exactly the table above: nothing compares it with the modules in the query and
// mutation folders, so an operation without a row goes unchecked. The table's builder calls run
// when the module loads, ahead of this block, so a builder that throws shows up as a file that
// fails to load, not as one failing row.
describe("every document validates against the stand-in schema", () => {
  // One schema serves the table's rows and the misspelt-field test at the end, so that last test
  // vouches for the very object the rows are judged against. It is created during collection; an
  // exception here would keep the tests of this block from being registered at all.
  const schema = buildSchema();

  // The label goes only into the title; the text is what is tested. For example
  // `checkEntry("key")` yields `query { checkentry(key: "key") { success message } }`: it parses
  // to one unnamed operation, the schema has to offer `checkentry` with a `key` argument that
  // takes a string, and both selected fields must exist on its result type.
  it.each(DOCUMENTS)("%s", (_name, text) => {
    // Kept in a variable because both assertions below need the parsed tree. A syntax error throws
    // here and fails the row before validation, for instance when an argument was written into the
    // text without its quotes being escaped. Letters beyond ASCII, as in the Cyrillic names of the
    // table, are legal inside GraphQL strings and need no escape.
    const document = parse(text);
    // Literals written into the text are checked against the argument types, so a number where the
    // schema wants a string is reported. Values for declared variables are not part of a document,
    // so what a caller supplies for them lies outside this check.
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
    // Operations must be unnamed, to match `sendDirect`, which posts `operationName` as null.
    // `query { me { _id } }` has no name node and passes; `query Me { me { _id } }` has one and
    // fails. Fragments are let through because their syntax demands a name. The validation above
    // already rejects an unnamed operation that shares its document with another, so a passing row
    // has one operation and the server needs no name to choose it. `Kind` may come from the other
    // graphql copy, since its members are plain strings and compare by value.
    expect(
      document.definitions.every((d) => d.kind !== Kind.OPERATION_DEFINITION || d.name === undefined),
    ).toBe(true);
  });

  // Guards the rows above against passing for nothing: if validation reported no errors whatever
  // it was given, each of them would still be green. This is the one case here that has to produce
  // an error.
  it("catches a misspelt field", () => {
    // The text is correct syntax, so `parse` accepts it and the error has to come from `validate`,
    // which looks up `firstnme` on the type of `me`. Only the presence of an error is asserted,
    // leaving graphql free to word its message or add a suggestion.
    expect(validate(schema, parse("query { me { firstnme } }"))).not.toHaveLength(0);
  });
});
