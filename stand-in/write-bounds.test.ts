// @vitest-environment node
import { describe, expect, it, onTestFinished } from "vitest";
import { askQuestion } from "@/data/api/mutations/ask-question";
import { createEntry } from "@/data/api/mutations/create-entry";
import { register } from "@/data/api/mutations/register";
import { videoState } from "@/data/api/mutations/video-state";
import { writeNote } from "@/data/api/mutations/write-note";
import { ENTRY_IDLE_MS, MAX_ENTRIES } from "./auth";
import { DEMO_ACCOUNTS, type DemoRole } from "./modules/accounts/demo-accounts";
import { userIdByEmail } from "./modules/accounts/records";
import type { StandIn } from "./server";
import { data, gql, gqlFrom, text, tokenOf, upload, withStandIn } from "./test-client";

/**
 * A valid device; the cases of the first table override one field at a time, so a refusal can only
 * come from that field.
 */
const DEVICE = { osname: "android", osversion: "14", device: "Pixel 8", deviceid: "d-1", notiftoken: "none" };
const entries = (standIn: StandIn) => standIn.db.get<{ n: number }>("SELECT COUNT(*) AS n FROM entries")!.n;

describe("device entries are bounded in size, in rate and in number", () => {
  let now = Date.now();
  const at = withStandIn({ now: () => now });

  it.each([
    ["a device name", { device: "ж".repeat(100_000) }],
    ["an operating system name", { osname: "x".repeat(51) }],
    ["a device id", { deviceid: "x".repeat(201) }],
    ["a push token", { notiftoken: "x".repeat(513) }],
  ])("refuses an entry with %s longer than any device sends, and stores nothing", async (_name, field) => {
    const before = entries(at.standIn);
    // `gql` rather than `data`, since `data` fails the test on any GraphQL error and here the
    // error is the expected result.
    const answer = await gql(at.standIn, createEntry({ ...DEVICE, ...field }));
    expect(answer.body.errors?.[0].message).toBe("Төхөөрөмжийн мэдээлэл хэт урт байна");
    expect(entries(at.standIn)).toBe(before);
  });

  it("lets one client register 30 devices in ten minutes, not more, while another client goes on", async () => {
    now += 60 * 60_000;
    const before = entries(at.standIn);
    // The clock stands still, so all 30 fall in one window and request 31 is the first refused.
    for (let i = 0; i < 30; i += 1)
      expect((await data<{ createentry: string }>(at.standIn, createEntry(DEVICE))).createentry).toBeTruthy();
    const refused = await gql(at.standIn, createEntry(DEVICE));
    expect(refused.body.errors?.[0].message).toBe(
      "Хэт олон удаа илгээлээ. 10 минутын дараа дахин оролдоно уу",
    );
    expect(entries(at.standIn)).toBe(before + 30);
    // Clients are told apart by their address, so a second loopback address plays the other one.
    // The machine must allow a connection from 127.0.0.2.
    const other = await gqlFrom(at.standIn, "127.0.0.2", createEntry(DEVICE));
    expect((other.data as { createentry: string }).createentry).toBeTruthy();
    now += 10 * 60_000 + 1;
    expect((await data<{ createentry: string }>(at.standIn, createEntry(DEVICE))).createentry).toBeTruthy();
  });

  it("drops an entry unused for long, and keeps one in use", async () => {
    now += 60 * 60_000;
    const check = async (key: string) =>
      (
        await data<{ checkentry: { success: boolean } }>(
          at.standIn,
          `{ checkentry(key: ${text(key)}) { success } }`,
        )
      ).checkentry.success;
    const idle = (await data<{ createentry: string }>(at.standIn, createEntry(DEVICE))).createentry;
    const used = (await data<{ createentry: string }>(at.standIn, createEntry(DEVICE))).createentry;
    now += ENTRY_IDLE_MS / 2;
    // The check itself is the use that renews the entry. By the end `used` has been idle for half
    // of ENTRY_IDLE_MS plus a minute, `idle` for the whole of it plus a minute.
    expect(await check(used)).toBe(true);
    now += ENTRY_IDLE_MS / 2 + 60_000;
    // A new entry is made before the checks, so the case asks only that a long unused one is gone
    // by the next creation.
    await data(at.standIn, createEntry(DEVICE));
    expect(await check(idle)).toBe(false);
    expect(await check(used)).toBe(true);
  });

  it("keeps at most its bound of entries, dropping the longest unused first", async () => {
    now += 60 * 60_000;
    const { db } = at.standIn;
    db.run("DELETE FROM entries");
    // A full table would evict the entries the other cases of this stand-in count.
    onTestFinished(() => void db.run("DELETE FROM entries WHERE key_digest LIKE 'filler-%'"));
    // Row i gets used_at = now - 60,000 - MAX_ENTRIES + i. Filler 1 is thus the longest unused,
    // each next one is a millisecond newer, and the last was used a minute ago, before the entry
    // added below.
    db.run(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
       INSERT INTO entries (key_digest, osname, osversion, device, deviceid, notiftoken, used_at)
       SELECT 'filler-' || i, '', '', '', '', '', ? + i FROM n`,
      [MAX_ENTRIES, now - 60_000 - MAX_ENTRIES],
    );
    await data(at.standIn, createEntry(DEVICE));
    // One entry over the bound drops one row: filler 1 is gone and filler 2 stays, so no more than
    // needed was removed.
    expect(entries(at.standIn)).toBe(MAX_ENTRIES);
    expect(db.get("SELECT 1 FROM entries WHERE key_digest = 'filler-1'")).toBeUndefined();
    expect(db.get("SELECT 1 FROM entries WHERE key_digest = 'filler-2'")).toBeDefined();
  });
});

describe("one account's comments, posts, chat messages, questions, notes and watch sessions come at a person's pace", () => {
  let now = Date.now();
  const at = withStandIn({ now: () => now });
  const count = (table: string) => at.standIn.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)!.n;
  /** A lesson the account has a progress record of, and that record: the premium learner's course, the learner's. */
  const lessonOf = (role: DemoRole) => {
    const row = at.standIn.db.get<{ lesson_id: number; id: number }>(
      `SELECT p.lesson_id, p.id FROM lesson_progress p JOIN users u ON u.id = p.user_id
       JOIN lessons l ON l.id = p.lesson_id WHERE u.email = ? AND l.type = 'video' ORDER BY p.id LIMIT 1`,
      [DEMO_ACCOUNTS[role].email],
    )!;
    return { lesson: String(row.lesson_id), progress: String(row.id) };
  };
  const teacher = () => String(userIdByEmail(at.standIn.db, DEMO_ACCOUNTS.teacher.email));
  // Each mutation puts its result under its own name; taking the first value spares the cases from
  // knowing it.
  const answer = async (query: string, token: string | null) =>
    Object.values(
      await data<Record<string, { success: boolean; message: string }>>(at.standIn, query, token),
    )[0];

  // Each row gives a label, the bound, the table, the request for number i, the writer and another
  // account. Comments turn by i % 3: numbers 0 to 19 make 7 on the post, 7 on the story and 6 on
  // the blog, and number 20 is refused, so the bound is on the sum and not on each kind.
  it.each([
    [
      "comments, over every kind of item",
      20,
      "comments",
      (i: number) =>
        [
          `mutation { commentpost(post: "1", comment: "Сэтгэгдэл ${i}") { success message } }`,
          `mutation { commentstory(story: "1", comment: "Сэтгэгдэл ${i}") { success message } }`,
          `mutation { commentblog(blog: "1", comment: "Сэтгэгдэл ${i}") { success message } }`,
        ][i % 3],
      "learner",
      "premium",
    ],
    [
      "chat messages",
      60,
      "course_chats",
      (i: number) => `mutation { chat(id: "1", context: "Зурвас ${i}") { success message } }`,
      "premium",
      "teacher",
    ],
    [
      "posts",
      10,
      "posts",
      (i: number) => `mutation { post(input: { content: "Пост ${i}" }) { success message } }`,
      "blogger",
      "teacher",
    ],
    [
      "questions to creators",
      20,
      "questions_asked",
      (i: number) => askQuestion(`Асуулт ${i}`, teacher()),
      "learner",
      "premium",
    ],
    [
      "lesson notes",
      60,
      "notes",
      (i: number, role: DemoRole) =>
        writeNote(`Тэмдэглэл ${i}`, i, lessonOf(role).lesson, lessonOf(role).progress),
      "premium",
      "learner",
    ],
    [
      "watch sessions opened by start reports without a key",
      60,
      "watch_sessions",
      (_i: number, role: DemoRole) => videoState("start", lessonOf(role).lesson, 0, ""),
      "premium",
      "learner",
    ],
  ] as const)(
    "takes %s up to the bound, then refuses with the wait",
    async (_name, bound, table, query, role, other) => {
      // Several rows write as the same account, so the two hours keep one row's requests out of
      // the next one's window.
      now += 2 * 60 * 60_000;
      const token = tokenOf(at.standIn, role);
      const before = count(table);
      for (let i = 0; i < bound; i += 1)
        expect(await answer(query(i, role), token)).toMatchObject({ success: true });
      const refused = await answer(query(bound, role), token);
      expect(refused.success).toBe(false);
      expect(refused.message).toMatch(/^Хэт олон удаа илгээлээ\. \d+ минутын дараа дахин оролдоно уу$/);
      // Must come before the other account writes, as the count covers the whole table.
      expect(count(table)).toBe(before + bound);
      // Another account is not held back, and the writer may go on once the window has passed.
      expect(await answer(query(bound + 1, other), tokenOf(at.standIn, other))).toMatchObject({
        success: true,
      });
      now += 60 * 60_000 + 1;
      expect(await answer(query(bound + 2, role), token)).toMatchObject({ success: true });
    },
  );

  // Thirty refusals are more than the 20 comments an account may store, so the last one passes
  // only if blank texts were not counted. This account writes in none of the rows above.
  it("counts only what is stored: refused texts do not use up the bound", async () => {
    now += 2 * 60 * 60_000;
    const token = tokenOf(at.standIn, "channel");
    for (let i = 0; i < 30; i += 1)
      expect(
        await answer('mutation { commentpost(post: "1", comment: "   ") { success message } }', token),
      ).toEqual({
        success: false,
        message: "Сэтгэгдэл хоосон байна",
      });
    expect(
      await answer('mutation { commentpost(post: "1", comment: "Сайн") { success message } }', token),
    ).toEqual({
      success: true,
      message: "Сэтгэгдэл нэмэгдлээ",
    });
  });
});

describe("sign-ups are bounded per client", () => {
  let now = Date.now();
  const at = withStandIn({ now: () => now });
  // The number alone makes the email, so a repeated number is a repeated sign-up.
  const signUp = (n: number) =>
    register({
      email: `new${n}@tovanik.mn`,
      firstname: "Шинэ",
      lastname: "Хэрэглэгч",
      phoneprefix: "",
      countrycode: "",
      phonenumber: "",
      dob: "",
      country: "",
      gender: "female",
      password: "Shine123",
    });
  const accounts = () => at.standIn.db.get<{ n: number }>("SELECT COUNT(*) AS n FROM users")!.n;
  const signedUp = async (n: number) =>
    (await data<{ signup: { success: boolean; message: string } }>(at.standIn, signUp(n))).signup;

  it("lets one client sign up 30 accounts in an hour, not more, while another client goes on", async () => {
    const before = accounts();
    // Numbers 0 to 29 fill the window; 30 is refused with the full 60 minutes because the clock
    // has not moved.
    for (let i = 0; i < 30; i += 1) expect(await signedUp(i)).toMatchObject({ success: true });
    expect(await signedUp(30)).toEqual({
      success: false,
      message: "Энэ сүлжээнээс хэт олон бүртгэл үүслээ. 60 минутын дараа дахин оролдоно уу",
    });
    expect(accounts()).toBe(before + 30);
    const other = await gqlFrom(at.standIn, "127.0.0.2", signUp(31));
    expect(other.data).toEqual({ signup: { success: true, message: "Амжилттай бүртгүүллээ" } });
    now += 60 * 60_000 + 1;
    expect(await signedUp(32)).toMatchObject({ success: true });
  });

  // Relies on the case above having registered number 0, which makes all 40 attempts duplicates.
  // Forty is more than the bound of 30, so number 100 succeeds only if refusals are free.
  it("counts only the accounts made: a refused sign-up does not use up the bound", async () => {
    now += 2 * 60 * 60_000;
    for (let i = 0; i < 40; i += 1)
      expect(await signedUp(0)).toEqual({ success: false, message: "Энэ и-мэйл бүртгэлтэй байна" });
    expect(await signedUp(100)).toMatchObject({ success: true });
  });
});

describe("a post's pictures are bounded in number and in size", () => {
  const at = withStandIn();
  // The first three bytes are what `sniffExtension` recognises as `.jpg`; everything after the
  // header stays zero, so only the size varies. `size` must be at least 4, or `set` throws.
  const jpeg = (size: number) => {
    const bytes = new Uint8Array(size);
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    return bytes;
  };
  // For two pictures this gives `$p0: Upload, $p1: Upload`. The same names p0 and p1 are the keys
  // of the files in `post`, which ties each upload to its variable.
  const variables = (n: number) => Array.from({ length: n }, (_, i) => `$p${i}: Upload`).join(", ");
  const list = (n: number) => Array.from({ length: n }, (_, i) => `$p${i}`).join(", ");
  const post = (pictures: Uint8Array<ArrayBuffer>[]) =>
    upload(
      at.standIn,
      `mutation (${variables(pictures.length)}) { post(input: { content: "Зургууд", image: [${list(pictures.length)}] }) { success message } }`,
      Object.fromEntries(pictures.map((bytes, i) => [`p${i}`, bytes])),
      tokenOf(at.standIn, "blogger"),
    );
  const stored = () =>
    at.standIn.db.get<{ n: number }>(
      "SELECT (SELECT COUNT(*) FROM posts) + (SELECT COUNT(*) FROM post_images) AS n",
    )!.n;

  // Each row trips one bound only: 11 pictures of 100 bytes are small, and three of 18 MB are few
  // but come to 54 MB, over 50. They are built by functions, so the memory is taken only when the
  // case runs.
  it.each([
    [
      "eleven pictures",
      () => Array.from({ length: 11 }, () => jpeg(100)),
      "Зураг хэт олон байна: хамгийн ихдээ 10",
    ],
    [
      "three pictures of 18 MB",
      () => Array.from({ length: 3 }, () => jpeg(18 * 1024 * 1024)),
      "Зургууд нийлээд хэт том байна: хамгийн ихдээ 50 MB",
    ],
  ])("refuses %s and stores nothing", async (_name, pictures, message) => {
    const before = stored();
    expect((await post(pictures())).post).toEqual({ success: false, message });
    expect(stored()).toBe(before);
  });

  // Ten is the bound itself, so it is still allowed.
  it("takes ten pictures", async () => {
    expect((await post(Array.from({ length: 10 }, () => jpeg(100)))).post).toEqual({
      success: true,
      message: "Пост нэмэгдлээ",
    });
  });
});
