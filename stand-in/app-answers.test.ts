// @vitest-environment node
import { describe, expect, it } from "vitest";
import { getSerieses } from "@/data/api/queries/get-serieses";
import { getUserCourseQuery } from "@/data/api/queries/get-user-course";
import { DEMO_ACCOUNTS } from "./modules/accounts/demo-accounts";
import { userIdByEmail } from "./modules/accounts/records";
import { courseLessons } from "./modules/courses/access";
import { data, tokenOf, withStandIn } from "./test-client";

type CourseRow = { _id: string; finishedcoursecount: number; lecturecount: number };

describe("a course's finished count is the reader's own", () => {
  const at = withStandIn();

  it("answers each learner's finished lessons on the profile's course rows", async () => {
    const rows = async (role: "premium" | "learner") =>
      (
        await data<{ usercoursedata: CourseRow[] }>(at.standIn, getUserCourseQuery, tokenOf(at.standIn, role))
      ).usercoursedata.map((c) => [c._id, c.finishedcoursecount, c.lecturecount]);
    // The premium learner has finished one of course 1's six lessons and all three of course 2's.
    expect(await rows("premium")).toEqual([
      ["1", 1, 6],
      ["2", 3, 3],
    ]);
    // The learner has bought course 4 and watched none of its two lessons.
    expect(await rows("learner")).toEqual([["4", 0, 2]]);
  });

  it("gives two learners of one course their own counts", async () => {
    const { db } = at.standIn;
    const learner = userIdByEmail(db, DEMO_ACCOUNTS.learner.email)!;
    const [first, second] = courseLessons(db, 1);
    for (const lesson of [first, second])
      db.run("INSERT INTO lesson_progress (user_id, lesson_id, finished) VALUES (?, ?, 1)", [
        learner,
        lesson.id,
      ]);
    const count = async (token: string | null) =>
      (await data<{ course: CourseRow }>(at.standIn, '{ course(id: "1") { finishedcoursecount } }', token))
        .course.finishedcoursecount;
    expect(await count(tokenOf(at.standIn, "premium"))).toBe(1);
    expect(await count(tokenOf(at.standIn, "learner"))).toBe(2);
    expect(await count(null)).toBe(0);
  });
});

describe("the category series tab", () => {
  const at = withStandIn();

  it("gets every series of a category it asks for, past a hundred", async () => {
    const { db } = at.standIn;
    const channel = userIdByEmail(db, DEMO_ACCOUNTS.channel.email)!;
    const category = db.get<{ id: number }>("SELECT id FROM categories WHERE url = 'history'")!.id;
    const before = db.get<{ n: number }>("SELECT COUNT(*) AS n FROM series WHERE category_id = ?", [
      category,
    ])!.n;
    for (let i = 0; i < 150; i += 1)
      db.run("INSERT INTO series (channel_id, title, category_id, createdat) VALUES (?, ?, ?, ?)", [
        channel,
        `Цуврал ${i}`,
        category,
        i,
      ]);
    const found = await data<{ serieses: unknown[] }>(at.standIn, getSerieses("history", 1, 1000));
    expect(found.serieses).toHaveLength(before + 150);
  });
});
