// @vitest-environment node
import { describe, expect, it } from "vitest";
import { data, text, tokenOf, withStandIn } from "../../test-client";
import { DEMO_ACCOUNTS } from "../accounts/demo-accounts";
import { userIdByEmail } from "../accounts/records";
import { courseLessons } from "./access";

describe("the current lesson after a test is handed in", () => {
  const at = withStandIn();
  // Course 1: two introduction videos, two videos, the chapter test (2 questions), the final exam (3 questions).
  const lessonIds = () => courseLessons(at.standIn.db, 1).map((lesson) => String(lesson.id));
  const setCurrent = (lessonId: string) =>
    at.standIn.db.run("UPDATE enrollments SET now_lesson_id = ? WHERE user_id = ? AND course_id = 1", [
      Number(lessonId),
      userIdByEmail(at.standIn.db, DEMO_ACCOUNTS.premium.email),
    ]);
  const current = async (token: string | null) =>
    (
      await data<{ course: { now: { lesson: { _id: string } } } }>(
        at.standIn,
        '{ course(id: "1") { now { lesson { _id } } } }',
        token,
      )
    ).course.now.lesson._id;

  it.each([
    ["a passed test that is current goes on to the lesson after it", 4, 4, [2, 1], 5],
    ["a failed test stays current, to be taken again", 4, 4, [2, 0], 4],
    ["a test passed ahead of the current lesson leaves that lesson current", 1, 4, [2, 1], 1],
    ["the passed final exam stays current, as nothing comes after it", 5, 5, [1, 0, 1], 5],
  ])("%s", async (_name, currentAt, testAt, answers, expectedAt) => {
    const token = tokenOf(at.standIn, "premium");
    const ids = lessonIds();
    setCurrent(ids[currentAt]);
    const sent = await data<{ sendanswersinglesheet: { success: boolean } }>(
      at.standIn,
      `mutation { sendanswersinglesheet(lesson: ${text(ids[testAt])}, answer: [${answers.join(", ")}]) { success } }`,
      token,
    );
    expect(sent.sendanswersinglesheet.success).toBe(true);
    expect(await current(token)).toBe(ids[expectedAt]);
  });
});
