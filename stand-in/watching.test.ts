// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createCourseOrder } from "@/data/api/mutations/create-course-order";
import { register } from "@/data/api/mutations/register";
import { requestCertificate } from "@/data/api/mutations/request-certificate";
import { sendStatusOfLesson } from "@/data/api/mutations/send-status-of-lesson";
import { startCourse } from "@/data/api/mutations/start-course";
import { videoState } from "@/data/api/mutations/video-state";
import { DEMO_ACCOUNTS, type DemoRole } from "./modules/accounts/demo-accounts";
import { userIdByEmail } from "./modules/accounts/records";
import { courseLessons } from "./modules/courses/access";
import { VIDEO_SECONDS } from "./modules/courses/seed";
import { certificateRefusal } from "./modules/orders/records";
import type { StandIn } from "./server";
import { data, signIn, text, tokenOf, withStandIn } from "./test-client";

/** What one learner does, as the app sends it. */
interface Learner {
  token: string;
  /**
   * Sends a start or end report and gives back the session key from the answer. Without `key` an
   * empty one is sent, which is how a new watch session is opened; later reports on that session
   * pass the key on.
   */
  report: (state: "start" | "end", lesson: string, at: number, key?: string) => Promise<string>;
  /**
   * Looks up the learner's progress record for the lesson first, so that record must already
   * exist: the report is addressed by its id, not by the lesson's.
   */
  progress: (lesson: string, at: number, key: string) => Promise<void>;
  certificate: () => Promise<{ success: boolean; message: string }>;
  lastat: (lesson: string) => number;
}

/**
 * Shared by every case in the file, since the cases of one `describe` use one database and an
 * email can be registered once.
 */
let accounts = 0;

/** A new account that bought the business course with the free coupon and started it. */
async function newLearner(standIn: StandIn): Promise<Learner> {
  accounts += 1;
  const email = `watcher${accounts}@tovanik.mn`;
  const fields = { firstname: "Бат", lastname: "Дорж", phoneprefix: "", countrycode: "", phonenumber: "" };
  // The order is fixed: the account must exist to sign in, and the token is needed to buy and
  // start the course.
  await data(
    standIn,
    register({ ...fields, email, dob: "", country: "", gender: "male", password: "Watcher123" }),
  );
  const token = (await signIn(standIn, email, "Watcher123")).mobiletoken!;
  await data(standIn, createCourseOrder("4", "qpay", "UNEGUI100"), token);
  await data(standIn, startCourse("4"), token);
  const userId = standIn.db.get<{ id: number }>("SELECT id FROM users WHERE email = ?", [email])!.id;
  // Queries anew on each call, so `lastat` gives the position after the latest report.
  const progressOf = (lesson: string) =>
    standIn.db.get<{ id: number; lastat: number }>(
      "SELECT id, lastat FROM lesson_progress WHERE user_id = ? AND lesson_id = ?",
      [userId, Number(lesson)],
    )!;
  return {
    token,
    report: async (state, lesson, at, key = "") =>
      (await data<{ videostate: { key: string } }>(standIn, videoState(state, lesson, at, key), token))
        .videostate.key,
    progress: async (lesson, at, key) => {
      await data(standIn, sendStatusOfLesson(String(progressOf(lesson).id), at, key), token);
    },
    certificate: async () =>
      (
        await data<{ requestcertificate: { success: boolean; message: string } }>(
          standIn,
          requestCertificate("4"),
          token,
        )
      ).requestcertificate,
    lastat: (lesson) => progressOf(lesson).lastat,
  };
}

describe("a certificate comes only from watching every lesson for real", () => {
  let now = Date.now();
  const at = withStandIn({ now: () => now });
  const lessons = () => courseLessons(at.standIn.db, 4).map((l) => String(l.id));
  const END = VIDEO_SECONDS;
  const UNFINISHED = { success: false, message: "Бүх хичээлээ үзэж дуусгана уу" };

  // Each row is a way to report the end without the time to have watched up to it. The function
  // plays one lesson.
  it.each<[string, (learner: Learner, lesson: string) => Promise<void>]>([
    ["an end without a key", (learner, lesson) => learner.report("end", lesson, END).then(() => undefined)],
    [
      "an end far past the video's end without a key",
      (learner, lesson) => learner.report("end", lesson, 2_147_483_647).then(() => undefined),
    ],
    [
      "a start at the end and a progress report of the end two seconds later",
      async (learner, lesson) => {
        // The position is END from the outset, so only the two seconds on the clock speak for
        // watching.
        const key = await learner.report("start", lesson, END);
        now += 2_000;
        await learner.progress(lesson, END, key);
      },
    ],
    [
      "a start at the end and an end report after a second",
      async (learner, lesson) => {
        const key = await learner.report("start", lesson, END);
        now += 1_000;
        await learner.report("end", lesson, END, key);
      },
    ],
    [
      "a pause counted as watching: two seconds, a minute's pause, two seconds",
      async (learner, lesson) => {
        // Playing time is 2 s + 2 s, or 8 s of video at double speed, while 64 s pass on the
        // clock. Were the minute between end and start counted, the lesson could look watched.
        const key = await learner.report("start", lesson, 0);
        now += 2_000;
        await learner.report("end", lesson, 0, key);
        now += 60_000;
        await learner.report("start", lesson, 0, key);
        now += 2_000;
        await learner.report("end", lesson, END, key);
      },
    ],
  ])("gives none after %s, for each lesson", async (_name, watch) => {
    const learner = await newLearner(at.standIn);
    for (const lesson of lessons()) await watch(learner, lesson);
    expect(await learner.certificate()).toEqual({ ...UNFINISHED, certificate: "" });
  });

  it("counts a learner's time once for lessons played at once, and gives the certificate once each had its own", async () => {
    const learner = await newLearner(at.standIn);
    const [first, second] = lessons();
    // Both sessions open at the same instant, as the clock stands still between the two requests.
    // Only two lessons are played, so the success at the end needs course 4 to have no further
    // lesson to finish.
    const keys = [await learner.report("start", first, 0), await learner.report("start", second, 0)];
    // Long enough for one lesson at double speed, not for two.
    now += (END / 2) * 1000;
    // END / 2 seconds at double speed cover END seconds of video. The first report uses that time
    // up, leaving none for the second lesson; another END / 2 seconds then pay for it under the
    // same key.
    await learner.report("end", first, END, keys[0]);
    await learner.report("end", second, END, keys[1]);
    expect(await learner.certificate()).toMatchObject(UNFINISHED);
    now += (END / 2) * 1000;
    await learner.report("end", second, END, keys[1]);
    expect(await learner.certificate()).toMatchObject({ success: true, message: "Сертификат олголоо" });
  });

  it("gives the certificate for lessons watched as the app reports them: the start, every 10 s, the end", async () => {
    const learner = await newLearner(at.standIn);
    for (const lesson of lessons()) {
      // The player reports its start once it is ready and again as it plays; the second carries the key.
      const key = await learner.report("start", lesson, 0);
      await learner.report("start", lesson, 0, key);
      // The steps add up to 10 + (END - 10) = END seconds, the video's length at normal speed.
      now += 10_000;
      await learner.progress(lesson, 10, key);
      now += (END - 10) * 1000;
      await learner.report("end", lesson, END, key);
    }
    expect(await learner.certificate()).toMatchObject({ success: true, message: "Сертификат олголоо" });
  });

  it("counts a lesson resumed where earlier watching reached, by the time left from there", async () => {
    const learner = await newLearner(at.standIn);
    for (const lesson of lessons()) {
      const key = await learner.report("start", lesson, 0);
      now += 10_000;
      await learner.progress(lesson, 10, key);
      // No time passes between the progress report and this one, so the session closes with
      // exactly 10 s watched.
      await learner.report("end", lesson, 10, key);
      // Opened again later, it plays on from 10 s at double speed: three seconds reach its end.
      now += 60 * 60_000;
      // No key is passed, so this opens a second session, and the end must be reported with
      // `again`. The hour away earns nothing; starting at 10 counts because the first session
      // reached it.
      const again = await learner.report("start", lesson, 10);
      now += ((END - 10) / 2) * 1000;
      await learner.report("end", lesson, END, again);
    }
    expect(await learner.certificate()).toMatchObject({ success: true, message: "Сертификат олголоо" });
  });

  it("keeps a reported position within the video", async () => {
    const learner = await newLearner(at.standIn);
    const [lesson] = lessons();
    // The largest signed 32-bit integer is cut to END, and a negative position is raised to 0.
    await learner.report("start", lesson, 2_147_483_647);
    expect(learner.lastat(lesson)).toBe(END);
    await learner.report("start", lesson, -5);
    expect(learner.lastat(lesson)).toBe(0);
  });
});

describe("the demo data holds only certificates the rules give", () => {
  const at = withStandIn();

  it("lists each certificate of every demo account on a certificate course whose every lesson shows finished", async () => {
    // Counts the certificates visited, so the loops cannot pass by finding none: the total must
    // equal the rows in the table.
    let checked = 0;
    for (const role of Object.keys(DEMO_ACCOUNTS) as DemoRole[]) {
      const token = tokenOf(at.standIn, role);
      // One page of 100 is read; an account with more would leave `checked` below the total.
      const { certificatelist } = await data<{ certificatelist: { course: { _id: string } }[] }>(
        at.standIn,
        "{ certificatelist(page: 1, limit: 100) { course { _id } } }",
        token,
      );
      const userId = userIdByEmail(at.standIn.db, DEMO_ACCOUNTS[role].email)!;
      for (const { course } of certificatelist) {
        const shown = await data<{
          course: {
            havecertificate: boolean;
            chapter: { lesson: { lessonprocess: { finished: boolean } }[] }[];
          };
        }>(
          at.standIn,
          `{ course(id: ${text(course._id)}) { havecertificate chapter { lesson { lessonprocess { finished } } } } }`,
          token,
        );
        expect(shown.course.havecertificate).toBe(true);
        const finished = shown.course.chapter.flatMap((c) => c.lesson.map((l) => l.lessonprocess.finished));
        expect(finished).not.toContain(false);
        expect(certificateRefusal(at.standIn.db, userId, Number(course._id))).toBeNull();
        checked += 1;
      }
    }
    expect(checked).toBe(at.standIn.db.get<{ n: number }>("SELECT COUNT(*) AS n FROM certificates")!.n);
  });
});
