// @vitest-environment node
import { describe, expect, it } from "vitest";
import { follow } from "@/data/api/mutations/follow";
import { rateCourse } from "@/data/api/mutations/rate-course";
import { sendAnswerSingleSheet } from "@/data/api/mutations/send-answer-single-sheet";
import { writeChat } from "@/data/api/mutations/write-chat";
import { DEMO_ACCOUNTS, type DemoRole } from "./modules/accounts/demo-accounts";
import { userIdByEmail } from "./modules/accounts/records";
import { courseLessons } from "./modules/courses/access";
import { data, tokenOf, withStandIn } from "./test-client";

/**
 * The two fields the tests compare. `toEqual` also fails on a further field, so the shape and what
 * the mutations select must stay in step.
 */
type Answer = { success: boolean; message: string };

describe("the guards of a course's writes and of following", () => {
  const at = withStandIn();
  // Being a function, it reads `at.standIn` only when a test calls it. The `!` relies on each demo
  // account being stored.
  const idOf = (role: DemoRole) => userIdByEmail(at.standIn.db, DEMO_ACCOUNTS[role].email)!;
  // A mutation answers under its own field name, so the first value of the data is taken whatever
  // that name is. A query with two root fields would have its second answer ignored.
  const send = async (query: string, role: DemoRole) =>
    Object.values(await data<Record<string, Answer>>(at.standIn, query, tokenOf(at.standIn, role)))[0];

  // Both sides of each limit are tried: 0 and 6 lie just outside the range, 1 and 5 are its ends.
  it.each([
    ["no star", 0, false],
    ["six stars", 6, false],
    ["one star", 1, true],
    ["five stars", 5, true],
  ])("takes a course rating of %s only within one to five", async (_name, star, taken) => {
    const stored = () =>
      at.standIn.db.get<{ star: number }>("SELECT star FROM ratings WHERE course_id = 1 AND user_id = ?", [
        idOf("premium"),
      ])?.star;
    // Read before sending, so a refusal can be shown to leave an earlier rating as it was, or
    // still absent (undefined).
    const before = stored();
    const answer = await send(rateCourse("1", "Сайн", star), "premium");
    if (taken) {
      expect(answer).toEqual({ success: true, message: "Үнэлгээ өгсөнд баярлалаа" });
      expect(stored()).toBe(star);
    } else {
      expect(answer).toEqual({ success: false, message: "Үнэлгээ 1-5 од байна" });
      expect(stored()).toBe(before);
    }
  });

  it.each([
    ["a learner who has not bought the course", "learner", false],
    ["a creator who does not teach the course", "blogger", false],
    ["a learner of the course", "premium", true],
    ["the course's teacher", "teacher", true],
  ] as const)("lets %s write in the course chat only if they learn or teach it", async (_name, role, may) => {
    // The role makes the text different in each case, so the count below finds only the row this
    // case wrote.
    const context = `Зурвас ${role}`;
    const answer = await send(writeChat("1", context), role);
    const stored = at.standIn.db.get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM course_chats WHERE context = ?",
      [context],
    )!.n;
    expect(answer).toEqual(
      may ? { success: true, message: "" } : { success: false, message: "Чат зөвхөн суралцагчдад нээлттэй" },
    );
    expect(stored).toBe(may ? 1 : 0);
  });

  it("refuses an account following its own creator record, and stores nothing", async () => {
    // The mutation is sent a user id, while a follow row holds a creator's id; the join through
    // `creators` leads back to the user.
    const own = () =>
      at.standIn.db.get<{ n: number }>(
        "SELECT COUNT(*) AS n FROM follows f JOIN creators c ON c.id = f.creator_id WHERE f.user_id = ? AND c.user_id = ?",
        [idOf("teacher"), idOf("teacher")],
      )!.n;
    expect(await send(follow(String(idOf("teacher"))), "teacher")).toEqual({
      success: false,
      message: "Өөрийгөө дагах боломжгүй",
    });
    expect(own()).toBe(0);
    // Another account follows the same record.
    expect(await send(follow(String(idOf("teacher"))), "blogger")).toEqual({
      success: true,
      message: "Дагалаа",
    });
  });

  // The test has two questions, so one answer is too few and three are too many.
  it.each([
    ["fewer answers than questions", [2]],
    ["more answers than questions", [2, 1, 0]],
  ])(
    "refuses a test handed in with %s, scoring nothing and marking nothing finished",
    async (_name, answers) => {
      const test = courseLessons(at.standIn.db, 1).find((l) => l.type === "question")!;
      const progress = () =>
        at.standIn.db.get(
          "SELECT finished, questioncount, rightanswers FROM lesson_progress WHERE user_id = ? AND lesson_id = ?",
          [idOf("premium"), test.id],
        );
      const before = progress();
      expect(await send(sendAnswerSingleSheet(String(test.id), answers), "premium")).toEqual({
        success: false,
        message: "Бүх асуултад хариулна уу",
      });
      expect(progress()).toEqual(before);
      // Without this, two missing rows (undefined both times) would also compare as equal; the row
      // has to exist and be unfinished from the start.
      expect(before).toMatchObject({ finished: 0, questioncount: 0 });
    },
  );
});
