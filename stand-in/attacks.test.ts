// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { SESSION_IDLE_MS } from "./auth";
import { DEMO_ACCOUNTS } from "./modules/accounts/demo-accounts";
import { userIdByEmail } from "./modules/accounts/records";
import { videoKey } from "./modules/courses/access";
import { type StandIn } from "./server";
import {
  data,
  gql,
  gqlFrom,
  login,
  signIn,
  text,
  tokenOf,
  upload,
  withStandIn,
  type Json,
} from "./test-client";

/**
 * Sorts a copy, so the caller's timings keep their order. Of five values it takes the one at index
 * 2, and a single slow run does not move the result.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe("2. a lesson video is served only with its access key, whatever suffix the name carries", () => {
  const at = withStandIn();
  // The first lesson that has a 480p file. It is a function so that the database is read while a
  // case runs, not while the cases are being collected.
  const lesson = () =>
    at.standIn.db.get<{ id: number; p480: string }>(
      "SELECT id, p480 FROM lessons WHERE p480 != '' ORDER BY id",
    )!;
  // `/media/` is seven characters long, so adding 7 leaves only the file name that follows it.
  const file = () => lesson().p480.slice(lesson().p480.lastIndexOf("/media/") + 7);

  // `%40` is an escaped `@`, so the third row asks for the same kind of name as the second. A
  // doubled suffix gets 404 instead of 403, which serves nothing either.
  it.each([
    ["the plain name", "", 403],
    ["a size suffix", "@1x", 403],
    ["a percent-escaped size suffix", "%40300x", 403],
    ["two size suffixes", "@1x@2x", 404],
  ])("refuses %s without a key", async (_name, suffix, status) => {
    expect((await fetch(`${at.standIn.url}/media/${file()}${suffix}`)).status).toBe(status);
  });

  it("serves the suffixed name with the key a now-playing record hands out", async () => {
    const premium = userIdByEmail(at.standIn.db, DEMO_ACCOUNTS.premium.email);
    const key = videoKey(premium, lesson().id);
    // No session token goes with this request: the key in the query alone opens the file. It is
    // escaped because it may hold characters that have a meaning in a query string.
    const served = await fetch(`${at.standIn.url}/media/${file()}%40300x?key=${encodeURIComponent(key)}`);
    expect(served.status).toBe(200);
    expect(served.headers.get("content-type")).toBe("video/webm");
    // What a key opened must not stay in a cache, where it could be read again without one.
    expect(served.headers.get("cache-control")).toBe("no-store");
  });
});

describe("3. the private fields of an account go only to that account and to an administrator", () => {
  const at = withStandIn();
  // The selection each query below puts on a user. `EMPTY` mirrors it field by field, so a new
  // private field has to be added to both or `toEqual` fails.
  const PRIVATE =
    "email phonenumber phoneprefix countrycode dob country badge unreadnotif subscription { days }";
  const EMPTY = {
    email: "",
    phonenumber: "",
    phoneprefix: "",
    countrycode: "",
    dob: "",
    country: "",
    badge: 0,
    unreadnotif: 0,
    subscription: null,
  };

  // The third column digs the users out of each answer as one flat list, so that a single case
  // body can check differently shaped queries.
  it.each([
    ["the creator search", `{ creatorsearch(key: "") { ${PRIVATE} } }`, (d: Json) => d.creatorsearch],
    [
      "the authors of comments",
      `{ blogs(page: 1, limit: 10) { comment { user { ${PRIVATE} } } } }`,
      (d: Json) => (d.blogs as { comment: { user: Json }[] }[]).flatMap((b) => b.comment.map((c) => c.user)),
    ],
    [
      "the authors of course ratings",
      `{ course(id: "1") { ratings(limit: 10) { user { ${PRIVATE} } } } }`,
      (d: Json) => (d.course as { ratings: { user: Json }[] }).ratings.map((r) => r.user),
    ],
    [
      "a course's teacher",
      `{ course(id: "1") { teacher { ${PRIVATE} } } }`,
      (d: Json) => [(d.course as { teacher: Json }).teacher],
    ],
  ])("are empty to a guest and to another account through %s", async (_name, query, users) => {
    // Null is the guest, and the learner is a signed-in account without special rights over the
    // others.
    for (const token of [null, tokenOf(at.standIn, "learner")]) {
      const found = users(await data(at.standIn, query, token)) as Json[];
      // The learner's own comments are the learner's to read.
      const others = found.filter((user) => user.email !== DEMO_ACCOUNTS.learner.email);
      // Without this an empty list would pass, because the loop below would have nothing to check.
      expect(others.length).toBeGreaterThan(0);
      for (const user of others) expect(user).toEqual(EMPTY);
    }
  });

  it("are answered to the account itself and to an administrator", async () => {
    // The dates and days are concrete values, so this also shows that the empty answers above come
    // from hiding the fields and not from accounts without data.
    const own = await data<{ me: Json }>(at.standIn, `{ me { ${PRIVATE} } }`, tokenOf(at.standIn, "premium"));
    expect(own.me).toMatchObject({ email: DEMO_ACCOUNTS.premium.email, dob: "1995-05-12" });
    expect((own.me.subscription as { days: number }).days).toBe(30);
    // The same search field hides these values from a guest and from the learner; here the
    // administrator's token makes the difference.
    const seen = await data<{ creatorsearch: Json[] }>(
      at.standIn,
      `{ creatorsearch(key: "ganbaatar") { ${PRIVATE} } }`,
      tokenOf(at.standIn, "admin"),
    );
    expect(seen.creatorsearch[0]).toMatchObject({
      email: DEMO_ACCOUNTS.teacher.email,
      phonenumber: "99112233",
    });
  });
});

describe("4. one request cannot do a thousand requests' work", () => {
  // Counts the password hashes the server reports. It is not reset between the rows, since neither
  // of them may raise it.
  let hashes = 0;
  const at = withStandIn({ onPasswordHash: () => (hashes += 1) });
  // Builds one document such as `query { a0: … a1: … a999: … }`. The aliases differ because
  // GraphQL merges equal fields under one name, which would leave a single call to run.
  const aliases = (field: (i: number) => string, kind = "query") =>
    `${kind} { ${Array.from({ length: 1000 }, (_, i) => `a${i}: ${field(i)}`).join(" ")} }`;

  it.each([
    [
      "searches",
      aliases(() => `search(search: "а") { course { _id } blog { _id } podcast { _id } creator { _id } }`),
    ],
    [
      "sign-ins",
      aliases(
        (i) => `login(input: { email: "suragch@tovanik.mn", password: "guess${i}" }) { error }`,
        "mutation",
      ),
    ],
  ])("refuses 1,000 aliased %s at once, running none of them", async (_name, query) => {
    const started = performance.now();
    const answer = await gql(at.standIn, query);
    const took = performance.now() - started;
    // A refused document may carry no `data` key at all, so undefined and null are both accepted.
    expect(answer.body.data ?? null).toBeNull();
    expect(answer.body.errors?.[0].message).toMatch(/limit|aliases/i);
    // For the sign-ins this proves that the refusal came before the first password was hashed.
    expect(hashes).toBe(0);
    // Unprotected, the searches took 6.5 s; refused, the document is not even validated in full.
    expect(took).toBeLessThan(2_000);
  });
});

describe("5. password guessing is bounded, and an unknown address costs the same work as a known one", () => {
  // A clock moved by hand. The server reads it through the closure below, so adding to `now` ages
  // its holds without waiting; each case starts an hour on for that reason.
  let now = Date.now();
  let hashes = 0;
  const at = withStandIn({ now: () => now, onPasswordHash: () => (hashes += 1) });
  const { email, password } = DEMO_ACCOUNTS.learner;
  // Matches the refusal with any number of minutes, since how much of the hold is left depends on
  // the case.
  const TOO_MANY = /^Нэвтрэх оролдлого хэт олон боллоо\. \d+ минутын дараа дахин оролдоно уу$/;

  it("refuses the eleventh wrong password in a row without checking it, then lets the owner in after a while", async () => {
    // Past any hold a neighbour case left on this client.
    now += 60 * 60_000;
    hashes = 0;
    for (let i = 0; i < 10; i += 1) {
      expect((await signIn(at.standIn, email, `wrong-${i}`)).errormessage).toBe(
        "И-мэйл эсвэл нууц үг буруу байна",
      );
    }
    // Each of the ten wrong passwords was really checked, one hash apiece; the refusal begins
    // after them.
    expect(hashes).toBe(10);
    // The eleventh attempt carries the right password and is refused all the same. With the hash
    // count still at 10, the decision must fall before the password is looked at.
    const locked = await signIn(at.standIn, email, password);
    expect(locked.mobiletoken).toBeNull();
    expect(locked.errormessage).toBe("Нэвтрэх оролдлого хэт олон боллоо. 15 минутын дараа дахин оролдоно уу");
    expect(hashes).toBe(10);
    // Fifteen minutes and one millisecond takes the clock just past the hold that the message
    // announced.
    now += 15 * 60_000 + 1;
    expect((await signIn(at.standIn, email, password)).mobiletoken).toBeTruthy();
  });

  it("bounds parallel guesses too: of twenty at once for one address, ten are checked", async () => {
    now += 60 * 60_000;
    hashes = 0;
    // All twenty are sent before the first answer arrives. An attempt therefore has to be counted
    // before its hash is awaited, or more than ten would get through.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => signIn(at.standIn, DEMO_ACCOUNTS.teacher.email, `wrong-${i}`)),
    );
    expect(answers.filter((a) => TOO_MANY.test(a.errormessage))).toHaveLength(10);
    expect(hashes).toBe(10);
  });

  it("bounds one client's guesses over many addresses", async () => {
    now += 60 * 60_000;
    // Each address is tried once, far below its own bound of ten, so the ten refusals come from a
    // bound on the client: 50 of the 60 guesses are let through.
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) => signIn(at.standIn, `nobody${i}@tovanik.mn`, "guess")),
    );
    expect(answers.filter((a) => TOO_MANY.test(a.errormessage))).toHaveLength(10);
  });

  it("lets the owner in from another client while a stranger's client is held back", async () => {
    now += 60 * 60_000;
    // Ten wrong guesses put a hold on this address for this client, and the next sign-in shows
    // that the right password does not lift it.
    for (let i = 0; i < 10; i += 1) await signIn(at.standIn, email, `stranger-${i}`);
    expect((await signIn(at.standIn, email, password)).errormessage).toMatch(TOO_MANY);
    // A second loopback address counts as another client. The clock has not moved, so the hold is
    // still in force and must not reach the owner there.
    const owner = await gqlFrom(at.standIn, "127.0.0.2", login(email, password));
    expect((owner.data as { login: { mobiletoken: string | null } }).login.mobiletoken).toBeTruthy();
  });

  it("takes a burst of right passwords from one client, and counts none of them as wrong", async () => {
    now += 60 * 60_000;
    const { email: teacher, password: right } = DEMO_ACCOUNTS.teacher;
    // Fifteen is more than the ten wrong passwords one address may take, so right ones must not
    // use up that allowance even while they are all in flight.
    const answers = await Promise.all(Array.from({ length: 15 }, () => signIn(at.standIn, teacher, right)));
    expect(answers.every((a) => a.mobiletoken !== null && a.errormessage === "")).toBe(true);
    // Nine wrong ones stay one short of the bound. Had any of the fifteen above been counted as
    // wrong, the total would reach ten and the last sign-in would be refused.
    for (let i = 0; i < 9; i += 1) await signIn(at.standIn, teacher, `wrong-${i}`);
    expect((await signIn(at.standIn, teacher, right)).mobiletoken).toBeTruthy();
  });

  it(
    "takes sixty right passwords at once from one client, as a class behind one school address sends them",
    {
      timeout: 60_000,
    },
    async () => {
      // Sixty goes past the 50 guesses one client may make, so successful sign-ins must not count
      // against that bound either. Each one costs a key derivation, hence the long timeout.
      now += 60 * 60_000;
      const { email: premium, password: right } = DEMO_ACCOUNTS.premium;
      const answers = await Promise.all(Array.from({ length: 60 }, () => signIn(at.standIn, premium, right)));
      // Comparing the messages rather than their number lets a failure show why a sign-in was
      // refused.
      expect(answers.filter((a) => a.mobiletoken === null).map((a) => a.errormessage)).toEqual([]);
    },
  );

  it("does one key derivation for an unknown address as for a known one, and answers as fast", async () => {
    now += 60 * 60_000;
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      // Known and unknown addresses take turns, so that a slow moment of the machine falls on both
      // lists. Five wrong passwords for the known one stay below its bound of ten.
      for (const [times, address] of [
        [known, DEMO_ACCOUNTS.blogger.email],
        [unknown, `stranger${i}@tovanik.mn`],
      ] as const) {
        // Reset before each sign-in, so the check below sees the work of that one alone.
        hashes = 0;
        const started = performance.now();
        expect((await signIn(at.standIn, address, "wrong")).errormessage).toBe(
          "И-мэйл эсвэл нууц үг буруу байна",
        );
        times.push(performance.now() - started);
        expect(hashes).toBe(1);
      }
    }
    // Loosely: before, an unknown address answered in a ninth of the time (6 ms against 54 ms).
    expect(median(unknown)).toBeGreaterThan(median(known) / 3);
  });
});

describe("6. texts and bodies have the sizes a person would send", () => {
  const at = withStandIn();
  // One letter past the limit: `over(2000)` is 2,001 letters, the shortest text that must be
  // refused.
  const over = (limit: number) => "ж".repeat(limit + 1);
  // A note needs a lesson and a progress row that belong to the premium learner; with other ids it
  // could be refused for a reason other than its length.
  const ids = () => {
    const db = at.standIn.db;
    const premium = userIdByEmail(db, DEMO_ACCOUNTS.premium.email)!;
    const progress = db.get<{ id: number; lesson_id: number }>(
      "SELECT id, lesson_id FROM lesson_progress WHERE user_id = ? ORDER BY id",
      [premium],
    )!;
    return { progress, teacher: userIdByEmail(db, DEMO_ACCOUNTS.teacher.email)! };
  };

  // The queries are functions because they may call `ids`, which needs the running server's
  // database and so cannot be evaluated while the table is built.
  it.each([
    [
      "a chat message",
      "premium",
      () => `mutation { chat(id: "1", context: "${over(2000)}") { success message } }`,
      "Зурвас хэт урт байна: хамгийн ихдээ 2000 тэмдэгт",
    ],
    [
      "a question",
      "learner",
      () =>
        `mutation { askquestion(input: { question: "${over(2000)}", creator: "${ids().teacher}" }) { success message } }`,
      "Асуулт хэт урт байна: хамгийн ихдээ 2000 тэмдэгт",
    ],
    [
      "a note",
      "premium",
      () =>
        `mutation { writenote(input: { context: "${over(1000)}", time: 3 }, lesson: "${ids().progress.lesson_id}", lessonprocess: "${ids().progress.id}") { success message } }`,
      "Тэмдэглэл хэт урт байна: хамгийн ихдээ 1000 тэмдэгт",
    ],
    [
      "a comment",
      "learner",
      () => `mutation { commentblog(blog: "1", comment: "${over(2000)}") { success message } }`,
      "Сэтгэгдэл хэт урт байна: хамгийн ихдээ 2000 тэмдэгт",
    ],
    [
      "a post",
      "teacher",
      () => `mutation { post(input: { content: "${over(5000)}" }) { success message } }`,
      "Пост хэт урт байна: хамгийн ихдээ 5000 тэмдэгт",
    ],
    [
      "a first name",
      "learner",
      () => `mutation { updateprofile(personalinfo: { firstname: "${over(100)}" }) { success message } }`,
      "Нэр хэт урт байна: хамгийн ихдээ 100 тэмдэгт",
    ],
    [
      "a creator's bio",
      "teacher",
      () => `mutation { setcreatorprofile(input: { bio: "${over(1000)}" }) { success message } }`,
      "Танилцуулга хэт урт байна: хамгийн ихдээ 1000 тэмдэгт",
    ],
  ] as const)(
    "refuses %s over its length with a message and stores nothing",
    async (_name, role, query, message) => {
      // A first name or a bio overwrites an existing row, which no row count would show, so both
      // account tables are compared in full.
      const accounts = () =>
        JSON.stringify([
          at.standIn.db.all("SELECT * FROM users"),
          at.standIn.db.all("SELECT * FROM creators"),
        ]);
      const before = accounts();
      // One sum over the tables that the other five kinds of text add rows to.
      const counts = () =>
        at.standIn.db.get(
          "SELECT (SELECT COUNT(*) FROM course_chats) + (SELECT COUNT(*) FROM questions_asked) + (SELECT COUNT(*) FROM notes) + (SELECT COUNT(*) FROM comments) + (SELECT COUNT(*) FROM posts) AS n",
        );
      const stored = counts();
      // Each mutation has a single field whose name differs from row to row, so its answer is
      // taken by position.
      const answer = Object.values(await data(at.standIn, query(), tokenOf(at.standIn, role)))[0];
      expect(answer).toEqual({ success: false, message });
      expect(counts()).toEqual(stored);
      expect(accounts()).toBe(before);
    },
  );

  it.each([
    ["a 20 MB JSON body", 20 * 1024 * 1024],
    ["a 5 MB chat message", 5 * 1024 * 1024],
  ])("refuses %s before reading it, with a message", async (_name, size) => {
    // The request declares its full size but sends only the beginning, so an answer can come only
    // from a server that judges by the declared length and does not wait for the rest.
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      const req = request(`${at.standIn.url}/graphql`, {
        method: "POST",
        headers: { "content-type": "application/json", "content-length": size },
      });
      req.on("response", (res) => {
        let body = "";
        res.on("data", (chunk: Buffer) => (body += chunk.toString()));
        res.on("end", () => {
          resolve({ status: res.statusCode ?? 0, body });
          // The request is never finished, so its connection has to be dropped here or it would
          // stay open. The promise is settled by then, and an error from the drop changes nothing.
          req.destroy();
        });
      });
      req.on("error", reject);
      // Only the start is sent: the answer must come without the rest.
      req.write(`{"query":"mutation { chat(id: \\"1\\", context: \\"${"ж".repeat(1000)}`);
    });
    expect(answer.status).toBe(413);
    // The refusal has the shape of a GraphQL error, so a client can show its message like any
    // other.
    expect(JSON.parse(answer.body)).toEqual({ errors: [{ message: "Хүсэлт хэт том байна" }] });
  });
});

describe("7. a usage report is bounded and the total stays within Int", () => {
  let now = Date.now();
  const at = withStandIn({ now: () => now });
  const report = (seconds: number, token: string | null) =>
    data<{ addbadgetime: { success: boolean } }>(
      at.standIn,
      `mutation { addbadgetime(duration: ${seconds}) { success message } }`,
      token,
    );
  const badge = async (token: string | null) =>
    (await data<{ me: { badge: number } }>(at.standIn, "{ me { badge } }", token)).me.badge;

  // 2,147,483,647 is the largest value a GraphQL Int can hold. The literal is valid in the
  // document, so the refusal has to come from the mutation itself.
  it("refuses 2,147,483,647 seconds, and the account keeps loading", async () => {
    const token = tokenOf(at.standIn, "learner");
    const before = await badge(token);
    expect((await report(2_147_483_647, token)).addbadgetime.success).toBe(false);
    expect(await badge(token)).toBe(before);
  });

  it("takes a report of the time since the last one, but not more", async () => {
    const token = tokenOf(at.standIn, "blogger");
    // The first report has no earlier one to be measured against and is taken at its 600 seconds.
    expect((await report(600, token)).addbadgetime.success).toBe(true);
    now += 60_000;
    // Only 60 seconds have passed, so 600 is too much. The refused report must not move the time
    // of the last one either, or the 60 seconds sent next would be refused as well.
    expect((await report(600, token)).addbadgetime.success).toBe(false);
    expect((await report(60, token)).addbadgetime.success).toBe(true);
  });

  it("clamps a stored total that is too large, and a report does not carry it past Int", async () => {
    const token = tokenOf(at.standIn, "channel");
    // Written straight into the table, as a total past the range of Int. Sent out as it stands, it
    // could not be serialised as an Int and the field would fail.
    at.standIn.db.run("UPDATE users SET badge = 5000000000 WHERE email = ?", [DEMO_ACCOUNTS.channel.email]);
    expect(await badge(token)).toBe(2_147_483_647);
    // The report succeeds although the total is at its ceiling; the value simply stays there.
    expect((await report(100, token)).addbadgetime.success).toBe(true);
    expect(await badge(token)).toBe(2_147_483_647);
  });
});

describe("8. a search key longer than anyone types", () => {
  // Collects whatever the server logs, so the case can show that the long key caused no error
  // behind an answer that looks normal.
  const logged: string[] = [];
  const at = withStandIn({ log: (line) => logged.push(line) });

  it("gives empty results, with no error and nothing in the log", async () => {
    // The key stands twice in the document, which makes 120,000 Cyrillic letters or 240,000 bytes
    // in UTF-8. A limit on the request body has to leave room for that, or the empty results would
    // never be reached.
    const key = "а".repeat(60_000);
    const found = await data(
      at.standIn,
      `{ search(search: "${key}") { course { _id } blog { _id } podcast { _id } creator { _id } } coursesearch(key: "${key}") { _id } }`,
    );
    expect(found).toEqual({ search: { course: [], blog: [], podcast: [], creator: [] }, coursesearch: [] });
    expect(logged).toEqual([]);
  });
});

describe("9. uploads are typed by their bytes, and media is served with its real type", () => {
  const at = withStandIn();
  const SCRIPT = new TextEncoder().encode("<script>alert(document.cookie)</script>");
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  const WEBM = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 9, 9, 9]);

  const teacherUpload = (query: string, files: Record<string, Uint8Array<ArrayBuffer>>) =>
    upload(at.standIn, query, files, tokenOf(at.standIn, "teacher"));

  // In the story rows the other part is acceptable, so the message shows which of the two was
  // refused: the video for `a`, the picture for `b`.
  it.each([
    [
      "a script as a post picture",
      'mutation ($a: Upload) { post(input: { content: "x", image: [$a] }) { success message } }',
      { a: SCRIPT },
      "Зураг буруу байна",
    ],
    [
      "a script as a post's sound",
      'mutation ($a: Upload) { post(input: { content: "x", audio: $a }) { success message } }',
      { a: SCRIPT },
      "Дуу буруу байна",
    ],
    [
      "a script as a story video",
      'mutation ($a: Upload, $b: Upload) { createstorybyusers(title: "x", story: $a, image: $b, category: "1") { success message } }',
      { a: SCRIPT, b: PNG },
      "Бичлэг буруу байна",
    ],
    [
      "a script as a story picture",
      'mutation ($a: Upload, $b: Upload) { createstorybyusers(title: "x", story: $a, image: $b, category: "1") { success message } }',
      { a: WEBM, b: SCRIPT },
      "Зураг буруу байна",
    ],
  ])("refuses %s and stores nothing", async (_name, query, files, message) => {
    // One sum over posts and stories is enough, as each row tries to create one or the other.
    const stored = () =>
      at.standIn.db.get("SELECT (SELECT COUNT(*) FROM posts) + (SELECT COUNT(*) FROM stories) AS n");
    const before = stored();
    expect(Object.values(await teacherUpload(query, files))[0]).toEqual({ success: false, message });
    expect(stored()).toEqual(before);
  });

  it("serves every media file with its real type and nosniff", async () => {
    const post = await teacherUpload(
      'mutation ($a: Upload) { post(input: { content: "Зураг", image: [$a] }) { success } }',
      { a: PNG },
    );
    expect(post).toEqual({ post: { success: true } });
    // The highest rowid belongs to the picture that was just uploaded.
    const url = at.standIn.db.get<{ url: string }>("SELECT url FROM post_images ORDER BY rowid DESC")!.url;
    // The header is asked of an uploaded picture, of a name with a size suffix and of
    // `missing.png`, so it must not depend on which way the answer is made.
    for (const address of [
      url,
      `${at.standIn.url}/media/course-1.jpg@300x`,
      `${at.standIn.url}/media/missing.png`,
    ]) {
      const response = await fetch(address);
      expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    }
    expect((await fetch(url)).headers.get("content-type")).toBe("image/png");
    // The suffix comes after `.jpg`, so the type must be found without taking `.jpg@300x` for the
    // extension.
    expect((await fetch(`${at.standIn.url}/media/course-1.jpg@300x`)).headers.get("content-type")).toBe(
      "image/jpeg",
    );
  });
});

describe("10. sessions expire, and a password change ends the other sessions", () => {
  let now = Date.now();
  const at = withStandIn({ now: () => now });
  const me = async (token: string | null) =>
    (await data<{ me: { email: string } | null }>(at.standIn, "{ me { email } }", token)).me;

  it("refuses a session unused past its idle time, and renews one that is used", async () => {
    // Two sessions of one account are opened at the same clock time, so that from here on they
    // differ only in whether they are used.
    const used = (await signIn(at.standIn, DEMO_ACCOUNTS.learner.email, DEMO_ACCOUNTS.learner.password))
      .mobiletoken;
    const idle = (await signIn(at.standIn, DEMO_ACCOUNTS.learner.email, DEMO_ACCOUNTS.learner.password))
      .mobiletoken;
    now += SESSION_IDLE_MS - 60_000;
    // This call is also the use that renews the session, one minute before its idle time runs out.
    expect(await me(used)).not.toBeNull();
    // The unused session is now one minute past its idle time, while the other was used two
    // minutes ago. Only a limit counted from the last use tells them apart.
    now += 2 * 60_000;
    expect(await me(idle)).toBeNull();
    expect(await me(used)).not.toBeNull();
  });

  it("signs out the account's other sessions when its password changes, and keeps the one that changed it", async () => {
    const { email, password } = DEMO_ACCOUNTS.blogger;
    const changer = (await signIn(at.standIn, email, password)).mobiletoken;
    // A second session opened with the old password, which the change below must end.
    const other = (await signIn(at.standIn, email, password)).mobiletoken;
    const changed = await data<{ updateprofile: { success: boolean } }>(
      at.standIn,
      `mutation { updateprofile(password: { oldpassword: ${text(password)}, password: "Shine-nuuts1" }) { success message } }`,
      changer,
    );
    expect(changed.updateprofile.success).toBe(true);
    expect(await me(other)).toBeNull();
    expect(await me(changer)).toEqual({ email });
    // The new password holds for the rest of this server's life, so a case added after this one
    // has to sign in with it.
    expect((await signIn(at.standIn, email, "Shine-nuuts1")).mobiletoken).toBeTruthy();
  });
});

describe("13. cross-origin calls, introspection and the headers of what the stand-in serves", () => {
  // Made while the cases are collected, because `withStandIn` takes the path as soon as it is
  // called.
  const appDir = mkdtempSync(join(tmpdir(), "stand-in-app-"));
  // This page has no nonce of its own, so the meta element read further down can only have been
  // added by the server.
  writeFileSync(join(appDir, "index.html"), "<!doctype html><html><head><title>app</title></head></html>");
  afterAll(() => rmSync(appDir, { recursive: true, force: true }));
  const production = withStandIn({ appDir });
  const development = withStandIn({ dev: true });
  const INTROSPECTION = "{ __schema { queryType { name } } }";

  // The servers are passed as functions and looked up when the case runs. An expected null means
  // that the header is absent.
  it.each([
    ["outside development, from another origin", () => production.standIn, "https://evil.example", null],
    ["in development, from another origin", () => development.standIn, "https://evil.example", null],
    [
      "in development, from the app's development server",
      () => development.standIn,
      "http://localhost:5173",
      "http://localhost:5173",
    ],
  ])("answers a call %s", async (_name, standIn, origin, allowed) => {
    const answer = await gql(standIn(), '{ checkentry(key: "x") { success } }', null, { origin });
    expect(answer.headers.get("access-control-allow-origin")).toBe(allowed);
    // Absent even for the allowed origin, so a browser does not let that origin read answers to
    // calls made with cookies.
    expect(answer.headers.get("access-control-allow-credentials")).toBeNull();
    // Before a cross-origin JSON POST a browser sends this OPTIONS request, so the preflight and
    // the call itself must give the same answer about the origin.
    const preflight = await fetch(`${standIn().url}/graphql`, {
      method: "OPTIONS",
      headers: { origin, "access-control-request-method": "POST" },
    });
    expect(preflight.headers.get("access-control-allow-origin")).toBe(allowed);
  });

  it("refuses introspection and GraphiQL outside development, and offers them in it", async () => {
    expect((await gql(production.standIn, INTROSPECTION)).body.errors?.[0].message).toMatch(/introspection/i);
    expect((await gql(development.standIn, INTROSPECTION)).body.data).toEqual({
      __schema: { queryType: { name: "Query" } },
    });
    // Asking for HTML, as a browser does when it opens the address, is what brings up the GraphiQL
    // page.
    const page = (standIn: StandIn) => fetch(`${standIn.url}/graphql`, { headers: { accept: "text/html" } });
    expect(await (await page(production.standIn)).text()).not.toMatch(/graphiql/i);
    expect(await (await page(development.standIn)).text()).toMatch(/graphiql/i);
  });

  it("serves the app with its security headers", async () => {
    const page = await fetch(`${production.standIn.url}/`);
    const policy = page.headers.get("content-security-policy") ?? "";
    // The space after the name keeps `script-src` from also matching a longer directive such as
    // `script-src-elem`.
    const directive = (name: string) => policy.split("; ").find((d) => d.startsWith(`${name} `));
    expect(directive("script-src")).toBe("script-src 'self' 'wasm-unsafe-eval'");
    // Styles come from the app's files and the style elements that carry this page's nonce.
    const nonce = /<meta name="csp-nonce" content="([^"]+)"/.exec(await page.text())?.[1];
    expect(directive("style-src")).toBe(`style-src 'self' 'nonce-${nonce}'`);
    // A second load must get a nonce of its own; one that stayed the same could be learnt from an
    // earlier page and reused.
    const again = await fetch(`${production.standIn.url}/`);
    expect(again.headers.get("content-security-policy")).not.toContain(`'nonce-${nonce}'`);
    expect(policy).not.toContain("unsafe-inline");
    expect(directive("object-src")).toBe("object-src 'none'");
    expect(directive("frame-ancestors")).toBe("frame-ancestors 'none'");
    expect(page.headers.get("x-content-type-options")).toBe("nosniff");
    expect(page.headers.get("referrer-policy")).toBe("no-referrer");
  });
});
