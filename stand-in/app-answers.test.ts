// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { getPost } from "@/data/api/queries/get-post";
import { getSerieses } from "@/data/api/queries/get-serieses";
import { getStories } from "@/data/api/queries/get-stories";
import { getStory } from "@/data/api/queries/get-story";
import { getTimeline } from "@/data/api/queries/get-timeline";
import { getUserCourseQuery } from "@/data/api/queries/get-user-course";
import { DEMO_ACCOUNTS } from "./modules/accounts/demo-accounts";
import { userIdByEmail } from "./modules/accounts/records";
import { courseLessons } from "./modules/courses/access";
import { data, gql, tokenOf, withStandIn } from "./test-client";

/**
 * The shape of a full row. The second case below selects `finishedcoursecount` alone, so its
 * answer carries neither of the other two fields at run time.
 */
type CourseRow = { _id: string; finishedcoursecount: number; lecturecount: number };

describe("a course's finished count is the reader's own", () => {
  const at = withStandIn();

  it("answers each learner's finished lessons on the profile's course rows", async () => {
    // Each row becomes an [id, finished, lectures] triple, so `toEqual` pins the order of the
    // courses as well as their counts.
    const rows = async (role: "premium" | "learner") =>
      (
        await data<{ usercoursedata: CourseRow[] }>(at.standIn, getUserCourseQuery, tokenOf(at.standIn, role))
      ).usercoursedata.map((c) => [c._id, c.finishedcoursecount, c.lecturecount]);
    // The premium learner has finished one of course 1's six lessons and all three of course 2's.
    expect(await rows("premium")).toEqual([
      ["1", 1, 6],
      ["2", 3, 3],
    ]);
    // The learner has finished both lessons of course 4 and the one of course 8, newest first.
    expect(await rows("learner")).toEqual([
      ["4", 2, 2],
      ["8", 1, 1],
    ]);
  });

  it("gives two learners of one course their own counts", async () => {
    const { db } = at.standIn;
    const learner = userIdByEmail(db, DEMO_ACCOUNTS.learner.email)!;
    // The learner finishes exactly these two lessons of course 1, against the premium learner's
    // one, so a count shared between readers could not meet both expectations below.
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
    // A guest has no progress of their own, so the count is 0 although two accounts have finished
    // lessons in this course.
    expect(await count(null)).toBe(0);
  });
});

describe("the category series tab", () => {
  const at = withStandIn();

  it("gets every series of a category it asks for, past a hundred", async () => {
    const { db } = at.standIn;
    const channel = userIdByEmail(db, DEMO_ACCOUNTS.channel.email)!;
    const category = db.get<{ id: number }>("SELECT id FROM categories WHERE url = 'history'")!.id;
    // Counted before the inserts, because the category may already hold series; the expected
    // length is this number plus 150.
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
    // With 150 rows added, an answer cut at 100 falls short of the expected length however many
    // series were there before.
    const found = await data<{ serieses: unknown[] }>(at.standIn, getSerieses("history", 1, 1000));
    expect(found.serieses).toHaveLength(before + 150);
  });
});

describe("one account's comments do not weigh on the list pages", () => {
  const at = withStandIn();
  type Thread = { _id: string; comment: unknown[]; commentcount: number };

  /** One learner's comments, written straight into the store (the write rate would take days to let them in). */
  function flood(target: "post" | "story", ids: number[], count: number): void {
    const { db } = at.standIn;
    const learner = userIdByEmail(db, DEMO_ACCOUNTS.learner.email)!;
    // One transaction around the loop spares a separate commit for each of up to 10,000 rows.
    db.transaction(() => {
      // The modulo deals the comments out in turn: 10,000 over ten ids makes 1,000 each, and 5,000
      // over one id puts them all on it. Adding `i` to the time gives later rows later dates.
      for (let i = 0; i < count; i += 1)
        db.run(
          "INSERT INTO comments (target, target_id, user_id, comment, createdat) VALUES (?, ?, ?, ?, ?)",
          [target, ids[i % ids.length], learner, `Сэтгэгдэл ${i}`, Date.now() + i],
        );
    });
  }

  // Both cases read the same flood, whichever runs first.
  let posts: number[];
  let story: number;
  beforeAll(() => {
    const { db } = at.standIn;
    // The newest posts take the flood because the case below sums the counts on the feed's first
    // page; on older posts the 10,000 might not appear there.
    posts = db.all<{ id: number }>("SELECT id FROM posts ORDER BY createdat DESC LIMIT 10").map((r) => r.id);
    story = db.get<{ id: number }>("SELECT id FROM stories ORDER BY createdat DESC LIMIT 1")!.id;
    flood("post", posts, 10_000);
    flood("story", [story], 5_000);
  });

  it("answers the feed's first page and the home stories with the newest comments and the true counts", async () => {
    // The whole response body is needed here, since its size is checked below as well as its
    // posts.
    const feed = await gql(at.standIn, getTimeline(1));
    const timeline = (feed.body.data as { timeline: Thread[] }).timeline;
    expect(timeline.every((post) => post.comment.length <= 20)).toBe(true);
    // At least, not exactly, because the posts may have comments besides the flood.
    expect(timeline.reduce((sum, post) => sum + post.commentcount, 0)).toBeGreaterThanOrEqual(10_000);
    expect(JSON.stringify(feed.body).length).toBeLessThan(200_000);

    const home = (await data<{ anotherstories: Thread[] }>(at.standIn, getStories())).anotherstories;
    const flooded = home.find((s) => s._id === String(story))!;
    // The count is the 5,000 written here plus the one the story had already, while the list
    // itself stops at 20.
    expect([flooded.comment.length, flooded.commentcount]).toEqual([20, 5_001]);
  });

  it("answers every comment where a post's or a story's own page asks for it", async () => {
    // The list is compared with the post's own count, as its earlier comments are not known here;
    // a count above 20 proves that the list pages' cut does not apply.
    const one = (await data<{ post: Thread }>(at.standIn, getPost(String(posts[0])))).post;
    expect(one.comment.length).toBe(one.commentcount);
    expect(one.commentcount).toBeGreaterThan(20);
    const watched = (await data<{ story: Thread }>(at.standIn, getStory(String(story)))).story;
    expect([watched.comment.length, watched.commentcount]).toEqual([5_001, 5_001]);
  });
});
