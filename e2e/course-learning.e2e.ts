import { expect, test } from "./fixtures";
import { expectReadableCertificate, openCourse, playing, showControls, videoSeconds } from "./course-helpers";

// The premium learner has started the JavaScript course: its second lesson plays now, from 4 s; a note and a
// short chat are seeded.
test.use({ scenario: "premium" });

const COURSE = "JavaScript програмчлалын үндэс";

test("a note is stamped at the video's position and listed, also after the course opens again", async ({
  openApp,
  standIn,
}) => {
  const page = await openApp();
  await openCourse(page, COURSE);
  await playing(page);
  // The pause button belongs to the player's controls, which have to be brought up first.
  await showControls(page);
  await page.getByRole("button", { name: "Зогсоох" }).click();
  // Read after the pause, so the position no longer moves and the note gets the same second. Notes
  // hold whole seconds: a video stopped at 6.8 s gives 6.
  const at = Math.floor(await videoSeconds(page));

  await page.getByRole("tab", { name: "Тэмдэглэл" }).click();
  const notes = page.getByRole("list", { name: "Тэмдэглэл" });
  await expect(notes.getByText("Орчин бэлдэхдээ Node суулгах")).toBeVisible();
  const field = page.getByPlaceholder("Тэмдэглэл бичих");
  // The spaces at both ends are deliberate: the database check below expects them to be stored
  // untouched.
  await field.fill("  Хувьсагчийн нэрлэлт  ");
  await field.press("Enter");
  const note = notes.getByRole("listitem").filter({ hasText: "Хувьсагчийн нэрлэлт" });
  // Second 6 reads "00:06". The fixed "00:" holds as long as the video is stopped within its first
  // minute.
  await expect(note).toContainText(`00:${String(at).padStart(2, "0")}`);
  await expect(field).toHaveValue("");
  // The wildcards find the row whatever surrounds the text, and the comparison then checks the
  // exact text and second.
  expect(
    standIn.db.get("SELECT context, time FROM notes WHERE context LIKE '%Хувьсагчийн нэрлэлт%'"),
  ).toEqual({ context: "  Хувьсагчийн нэрлэлт  ", time: at });

  // The reload discards what the page held in memory, so the note seen afterwards was loaded from
  // the backend.
  await page.reload();
  await openCourse(page, COURSE);
  await page.getByRole("tab", { name: "Тэмдэглэл" }).click();
  await expect(page.getByRole("listitem").filter({ hasText: "Хувьсагчийн нэрлэлт" })).toBeVisible();
});

test("a chat message reaches the stand-in and shows after a reload", async ({ openApp, standIn }) => {
  const page = await openApp();
  await openCourse(page, COURSE);
  await page.getByRole("tab", { name: "Чат бичих" }).click();
  const thread = page.getByRole("list", { name: "Чат" });
  await expect(thread.getByText("Сайн байна уу! Хичээлийн хавсралт файлд байгаа.")).toBeVisible();
  await expect(thread.getByRole("listitem").filter({ hasText: "Хичээлийн хавсралт" })).toContainText("Багш");

  const field = page.getByPlaceholder("Чат бичих");
  await field.fill("Гуравдугаар бүлгийн дасгал хэзээ гарах вэ?");
  await field.press("Enter");
  await expect(thread.getByText("Гуравдугаар бүлгийн дасгал хэзээ гарах вэ?")).toBeVisible();
  await expect(page.getByPlaceholder("Чат бичих")).toHaveValue("");
  // A count of exactly 1 also rules out a message sent twice by one press of Enter.
  expect(
    standIn.db.get(
      "SELECT COUNT(*) AS n FROM course_chats WHERE context = 'Гуравдугаар бүлгийн дасгал хэзээ гарах вэ?'",
    ),
  ).toEqual({ n: 1 });

  await page.reload();
  await openCourse(page, COURSE);
  await page.getByRole("tab", { name: "Чат бичих" }).click();
  // The newest message is expected at the top of the list.
  const mine = page.getByRole("list", { name: "Чат" }).getByRole("listitem").first();
  await expect(mine).toContainText("Гуравдугаар бүлгийн дасгал хэзээ гарах вэ?");
  await expect(mine).toContainText("Б.Сараа");
});

test("a learner takes a lesson test and the final exam, sees the results and the certificate", async ({
  openApp,
  standIn,
}) => {
  test.setTimeout(60_000);
  // The learner has watched every video of the course to its end; its two tests are what this is about.
  standIn.db.run(
    `UPDATE lesson_progress SET finished = 1 WHERE user_id = (SELECT id FROM users WHERE email = 'premium@tovanik.mn')
     AND lesson_id IN (SELECT l.id FROM lessons l JOIN chapters c ON c.id = l.chapter_id
       WHERE c.course_id = 1 AND l.type = 'video')`,
  );
  // Opened after the update, so that the app's first look at the course already finds the videos
  // finished.
  const page = await openApp();
  await openCourse(page, COURSE);

  await page.getByRole("button", { name: /Бүлгийн сорил/ }).click();
  await page.getByRole("button", { name: "Өгөх" }).click();
  // The bar counts the question on screen: the first of two is 50, before anything is answered.
  await expect(page.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "50");
  await page.getByRole("radio", { name: /const/ }).click();
  await page.getByRole("button", { name: "ДАРААХ" }).click();
  await expect(page.getByText("typeof 42 юу буцаах вэ?")).toBeVisible();
  // A wrong answer: one of two is right.
  await page.getByRole("radio", { name: /"string"/ }).click();
  await page.getByRole("button", { name: "ДУУСГАХ" }).click();
  await expect(page.getByRole("main").getByText("50%", { exact: true })).toBeVisible();
  await expect(page.getByRole("main").getByText("1/2", { exact: true })).toBeVisible();
  await expect(page.getByText("Уучлаарай та 50% авсан байна. Хичээлээ ахин үзнэ үү.")).toBeVisible();
  // The failed chapter test must not show a certificate; the passed exam further down must.
  await expect(page.getByRole("figure", { name: "СЕРТИФИКАТ" })).toBeHidden();
  await page.getByRole("button", { name: "Дуусгах" }).click();
  await expect(page.getByRole("tab", { name: "Сургалт" })).toBeVisible();

  await openCourse(page, COURSE);
  // More than one button can carry this name, and the last match is the one that opens the exam.
  await page
    .getByRole("button", { name: /Төгсөлтийн шалгалт/ })
    .last()
    .click();
  await page.getByRole("button", { name: "Өгөх" }).click();
  for (const [question, answer] of [
    ["Массивын урт ямар шинж чанараар гарах вэ?", "length"],
    ["Функцийг ямар түлхүүр үгээр зарлах вэ?", "function"],
    ["=== оператор юуг шалгах вэ?", "Утга ба төрөл"],
  ]) {
    // Waiting for the question's text makes sure that the answer is picked on the new question and
    // not on the one before it.
    await expect(page.getByText(question)).toBeVisible();
    await page.getByRole("radio", { name: new RegExp(answer) }).click();
    // The button's label differs on the last question, so the pattern accepts both and the loop
    // needs no special case.
    await page.getByRole("button", { name: /ДАРААХ|ДУУСГАХ/ }).click();
  }
  await expect(page.getByRole("main").getByText("100%", { exact: true })).toBeVisible();
  await expect(page.getByText("Та шалгалтандаа 100% авсанд баяр хүргье.")).toBeVisible();
  const card = page.getByRole("figure", { name: "СЕРТИФИКАТ" });
  await expect(card).toBeVisible();
  // The highest id is the certificate granted last, the one this exam has just produced. The card
  // must show that id, so an older certificate would not pass.
  const granted = standIn.db.get<{ id: number; holder: string }>(
    `SELECT certificates.id, users.firstname || ' ' || users.lastname AS holder FROM certificates
     JOIN users ON users.id = certificates.user_id ORDER BY certificates.id DESC LIMIT 1`,
  )!;
  await expectReadableCertificate(card, { holder: granted.holder, course: COURSE, id: String(granted.id) });
  await page.getByRole("button", { name: "Дуусгах" }).click();
  await expect(page.getByRole("tab", { name: "Сургалт" })).toBeVisible();
  await expect(page.getByText("Та шалгалтандаа 100% авсанд баяр хүргье.")).toBeHidden();
});

test("a passed chapter test takes the learner on: the course then offers the final exam", async ({
  openApp,
  standIn,
}) => {
  test.setTimeout(60_000);
  // The learner has watched the videos up to the chapter test, which is where the course now stands.
  standIn.db.run(
    `UPDATE enrollments SET now_lesson_id = (SELECT l.id FROM lessons l JOIN chapters c ON c.id = l.chapter_id
       WHERE c.course_id = 1 AND l.title = 'Бүлгийн сорил')
     WHERE course_id = 1 AND user_id = (SELECT id FROM users WHERE email = 'premium@tovanik.mn')`,
  );
  const page = await openApp();
  await openCourse(page, COURSE);
  // Locators look the page up again at each use, so `panel` and `offer` also serve after the
  // course is opened a second time.
  const panel = page.getByText("Та шалгалт өгөх хэсэгт ирсэн байна.");
  await expect(panel).toBeVisible();
  const offer = page
    .getByRole("dialog")
    .filter({ hasText: "Та тухайн хичээлийн шалгалт өгөх болсон байна." });
  // The page has a button of the same name outside the dialog, so this click is limited to the
  // offer.
  await offer.getByRole("button", { name: "Өгөх" }).click();
  await expect(page.getByText("1/2", { exact: true })).toBeVisible();
  await page.getByRole("radio", { name: /const/ }).click();
  await page.getByRole("button", { name: "ДАРААХ" }).click();
  // With this answer both questions are right, 2 of 2, which gives the 100% below.
  await page.getByRole("radio", { name: /"number"/ }).click();
  await page.getByRole("button", { name: "ДУУСГАХ" }).click();
  await expect(page.getByText("Та шалгалтандаа 100% авсанд баяр хүргье.")).toBeVisible();
  await page.getByRole("button", { name: "Дуусгах" }).click();
  await expect(page.getByRole("tab", { name: "Сургалт" })).toBeVisible();

  await openCourse(page, COURSE);
  // The same panel appears again, but this time it stands for the final exam, as the question and
  // the total below show.
  await expect(panel).toBeVisible();
  await offer.getByRole("button", { name: "Болих" }).click();
  // The dialog has to be gone before the next click, which has no scope and is meant for the
  // button on the page itself.
  await expect(offer).toBeHidden();
  await page.getByRole("button", { name: "Өгөх" }).click();
  await expect(page.getByText("Массивын урт ямар шинж чанараар гарах вэ?")).toBeVisible();
  // The total tells the tests apart: the chapter test has two questions, the final exam three.
  await expect(page.getByText("1/3", { exact: true })).toBeVisible();
});
