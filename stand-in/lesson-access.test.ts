// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "./modules/accounts/demo-accounts";
import { userIdByEmail } from "./modules/accounts/records";
import { courseLessons } from "./modules/courses/access";
import { VIDEO_SECONDS } from "./modules/courses/seed";
import type { StandIn } from "./server";
import { data, text, tokenOf, withStandIn } from "./test-client";

type Lesson = { _id: string; type: string; file: { filename: string }[] };

/**
 * Flattens the chapters in the order they are answered, which the tests below compare with the
 * order of `courseLessons`.
 */
const lessonsOf = async (standIn: StandIn, course: string, token: string | null) =>
  (
    await data<{ course: { chapter: { lesson: Lesson[] }[] } }>(
      standIn,
      `{ course(id: ${text(course)}) { chapter { lesson { _id type file { filename } } } } }`,
      token,
    )
  ).course.chapter.flatMap((chapter) => chapter.lesson);

/** The lessons that list a file, by id. */
const withFiles = (lessons: Lesson[]) => lessons.filter((l) => l.file.length > 0).map((l) => l._id);

describe("a lesson's files go only to those who may watch the lesson", () => {
  const at = withStandIn();
  // The plain address of a lesson's file, without the key that a listed address carries.
  const attachment = (lessonId: number) => `${at.standIn.url}/media/lesson-${lessonId}.svg`;

  // The tokens are given as functions because this table is built while the suite is being
  // declared; `tokenOf` then runs inside the test.
  it.each([
    ["a guest", () => null, "1"],
    ["a learner who has not bought the paid course", () => tokenOf(at.standIn, "learner"), "1"],
    ["a learner without premium, on the premium course", () => tokenOf(at.standIn, "learner"), "2"],
  ])("lists %s the file of the introduction only, and serves no other", async (_name, token, course) => {
    const lessons = courseLessons(at.standIn.db, Number(course));
    // The first lesson of a course is its introduction, the one whose file even a guest is listed.
    const intro = String(lessons[0].id);
    expect(withFiles(await lessonsOf(at.standIn, course, token()))).toEqual([intro]);
    // Lessons without an attachment are left out, as they have no file to refuse.
    for (const lesson of lessons.filter((l) => l.attachment !== "" && String(l.id) !== intro)) {
      expect((await fetch(attachment(Number(lesson.id)))).status).toBe(403);
      // A size suffix is cut off before the file is looked up, so "lesson-7.svg@300x" stands for
      // the same file as "lesson-7.svg" and has to be refused alike.
      expect((await fetch(`${attachment(Number(lesson.id))}@300x`)).status).toBe(403);
    }
  });

  it.each([
    ["the buyer of the paid course", "premium", "1"],
    ["a premium member, on the premium course", "premium", "2"],
    ["the course's teacher", "teacher", "1"],
  ] as const)("lists %s every file, each served at the address it is given", async (_name, role, course) => {
    const lessons = await lessonsOf(at.standIn, course, tokenOf(at.standIn, role));
    const attached = courseLessons(at.standIn.db, Number(course)).filter((l) => l.attachment !== "");
    // Compares the order as well as the ids, so a lesson missing, added or moved fails here.
    expect(withFiles(lessons)).toEqual(attached.map((l) => String(l.id)));
    for (const lesson of lessons.filter((l) => l.file.length > 0)) {
      const served = await fetch(new URL(lesson.file[0].filename, at.standIn.url));
      expect(served.status).toBe(200);
      expect(served.headers.get("content-type")).toBe("image/svg+xml");
      // The address carries an access key, so the browser must keep no copy of what it gave.
      expect(served.headers.get("cache-control")).toBe("no-store");
    }
  });

  it("serves a file only with its own lesson's key", async () => {
    const lessons = await lessonsOf(at.standIn, "1", tokenOf(at.standIn, "premium"));
    // Takes the first two lessons that list a file; `third` is the second of these.
    const [first, third] = lessons
      .filter((l) => l.file.length > 0)
      .map((l) => new URL(l.file[0].filename, at.standIn.url));
    // Joins one lesson's path with another lesson's key. `searchParams.get` decodes the key, so it
    // has to be encoded again to arrive unchanged.
    const borrowed = `${third.origin}${third.pathname}?key=${encodeURIComponent(first.searchParams.get("key") ?? "")}`;
    expect((await fetch(borrowed)).status).toBe(403);
    expect((await fetch(`${third.origin}${third.pathname}?key=forged`)).status).toBe(403);
  });
});

describe("a lesson is finished by watching it to its end, and a certificate by finishing the course", () => {
  let now = Date.now();
  const at = withStandIn({ now: () => now });
  // Gives 1 or 0 as stored, or undefined when the account has no progress row for the lesson.
  const finished = (role: "premium" | "learner", lessonId: number) =>
    at.standIn.db.get<{ finished: number }>(
      "SELECT finished FROM lesson_progress WHERE user_id = ? AND lesson_id = ?",
      [userIdByEmail(at.standIn.db, DEMO_ACCOUNTS[role].email), lessonId],
    )?.finished;
  // A start is sent with an empty key and answers with one; the matching end has to send that key
  // back. `state` goes in without quotes because it is a GraphQL enum value.
  const report = async (
    token: string | null,
    state: "start" | "end",
    lesson: number,
    position: number,
    key = "",
  ) =>
    (
      await data<{ videostate: { key: string; success: boolean } }>(
        at.standIn,
        `mutation { videostate(state: ${state}, lesson: ${text(String(lesson))}, at: ${position}, key: ${text(key)}) { key success message } }`,
        token,
      )
    ).videostate;
  // The id of the progress row, not of the lesson. It throws when the account has no such row.
  const progressOf = (role: "premium" | "learner", lessonId: number) =>
    at.standIn.db.get<{ id: number }>("SELECT id FROM lesson_progress WHERE user_id = ? AND lesson_id = ?", [
      userIdByEmail(at.standIn.db, DEMO_ACCOUNTS[role].email),
      lessonId,
    ])!.id;

  // Each case breaks one condition: no time passed, the position is far from the end, or the wait
  // is three seconds short of half the video's length, which is what double speed needs.
  it.each([
    ["an end reported at once", 0, VIDEO_SECONDS],
    ["an end reported far before the video's end", VIDEO_SECONDS * 1000, 5],
    ["an end reported sooner than even double speed plays it", (VIDEO_SECONDS / 2 - 3) * 1000, VIDEO_SECONDS],
  ])("does not count %s", async (_name, waitMs, position) => {
    const token = tokenOf(at.standIn, "premium");
    const lesson = Number(courseLessons(at.standIn.db, 1)[1].id);
    const { key } = await report(token, "start", lesson, 0);
    now += waitMs;
    // The report itself is accepted; only the finished mark is withheld, so both have to be
    // checked.
    expect((await report(token, "end", lesson, position, key)).success).toBe(true);
    expect(finished("premium", lesson)).toBe(0);
  });

  it("does not count a progress report of the end made at once", async () => {
    const token = tokenOf(at.standIn, "premium");
    const lesson = Number(courseLessons(at.standIn.db, 1)[1].id);
    const { key } = await report(token, "start", lesson, 0);
    // The same claim through the other mutation, which names the progress row instead of the
    // lesson and gives the position as `duration`.
    const sent = await data<{ sendstatusoflesson: { success: boolean } }>(
      at.standIn,
      `mutation { sendstatusoflesson(lessonprocess: "${progressOf("premium", lesson)}", duration: ${VIDEO_SECONDS}, key: ${text(key)}) { success message } }`,
      token,
    );
    expect(sent.sendstatusoflesson.success).toBe(true);
    expect(finished("premium", lesson)).toBe(0);
  });

  it.each([
    ["at normal speed", VIDEO_SECONDS * 1000],
    ["at double speed", (VIDEO_SECONDS / 2) * 1000],
  ])("counts a video watched to its end %s", async (_name, waitMs) => {
    const token = tokenOf(at.standIn, "premium");
    // Each speed gets a lesson of its own, the third or the fourth, so one case cannot finish the
    // lesson for the other. The refusals above use the second, which has to stay unfinished.
    const lesson = Number(courseLessons(at.standIn.db, 1)[waitMs === VIDEO_SECONDS * 1000 ? 2 : 3].id);
    const { key } = await report(token, "start", lesson, 0);
    now += waitMs;
    await report(token, "end", lesson, VIDEO_SECONDS, key);
    expect(finished("premium", lesson)).toBe(1);
    // Opened again, it starts from the beginning rather than at its end.
    expect(
      at.standIn.db.get("SELECT lastat FROM lesson_progress WHERE id = ?", [progressOf("premium", lesson)]),
    ).toEqual({ lastat: 0 });
  });

  it("gives the certificate only after every lesson is finished and the final exam passed", async () => {
    const { db } = at.standIn;
    const learner = userIdByEmail(db, DEMO_ACCOUNTS.learner.email)!;
    // Written straight into the table, so the test does not depend on how a purchase is made.
    const token = tokenOf(at.standIn, "learner");
    // The learner has bought the certificate course.
    db.run("INSERT INTO enrollments (user_id, course_id, status, createdat) VALUES (?, 1, 'BOUGHT', ?)", [
      learner,
      now,
    ]);
    await data(at.standIn, 'mutation { startcourse(id: "1") { success } }', token);
    const request = async () =>
      (
        await data<{ requestcertificate: { success: boolean; message: string } }>(
          at.standIn,
          'mutation { requestcertificate(course: "1") { success message certificate } }',
          token,
        )
      ).requestcertificate;
    const answer = (lesson: string, answers: number[]) =>
      data(
        at.standIn,
        `mutation { sendanswersinglesheet(lesson: ${text(lesson)}, answer: [${answers.join(", ")}]) { success } }`,
        token,
      );
    const lessons = courseLessons(db, 1);
    // The final exam is the last lesson of the course.
    const exam = String(lessons.at(-1)!.id);

    // The right answers come first here: a passed exam alone does not give the certificate while
    // other lessons are unfinished.
    await answer(exam, [1, 0, 1]);
    expect(await request()).toMatchObject({ success: false, message: "Бүх хичээлээ үзэж дуусгана уу" });

    // The clock moves on by a full video length between each start and end, otherwise the end
    // would not count.
    for (const lesson of lessons.filter((l) => l.type === "video")) {
      const { key } = await report(token, "start", Number(lesson.id), 0);
      now += VIDEO_SECONDS * 1000;
      await report(token, "end", Number(lesson.id), VIDEO_SECONDS, key);
    }
    const chapterTest = lessons.find((l) => l.type === "question" && String(l.id) !== exam)!;
    await answer(String(chapterTest.id), [2, 0]);
    // Only the middle answer agrees with the passing sheet [1, 0, 1]. Every lesson is now done, so
    // the refusal changes from unfinished lessons to the exam, although the right answers were
    // handed in earlier.
    await answer(exam, [0, 0, 0]);
    expect(await request()).toMatchObject({
      success: false,
      message: "Төгсөлтийн шалгалтад тэнцээгүй байна",
    });
    // The exam may be taken again, and the new result decides.
    await answer(exam, [1, 0, 1]);
    expect(await request()).toMatchObject({ success: true, message: "Сертификат олголоо" });
  });
});
