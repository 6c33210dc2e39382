import { expect, test } from "./fixtures";
import {
  coursePlayer,
  openCourse,
  playing,
  recordDocuments,
  showControls,
  videoSeconds,
} from "./course-helpers";

// The premium learner has started the JavaScript course: its second lesson plays now, from 4 s.
test.use({ scenario: "premium" });

const COURSE = "JavaScript програмчлалын үндэс";
/**
 * Matches by substring, so a search text can include the first argument: "videostate(state: start"
 * and "videostate(state: end" count the same operation separately.
 */
const count = (documents: string[], text: string) => documents.filter((d) => d.includes(text)).length;

test("plays the lesson from its stored position and reports its start, every 10 s, and its end on pause and on leaving", async ({
  openApp,
  standIn,
}) => {
  test.setTimeout(60_000);
  const page = await openApp();
  // Recording has to begin before the course opens, or the start report sent as playback begins
  // could be missed.
  const documents = recordDocuments(page);
  await openCourse(page, COURSE);
  await playing(page);
  expect(await videoSeconds(page)).toBeGreaterThanOrEqual(4);
  await expect.poll(() => count(documents, "videostate(state: start")).toBe(1);
  expect(documents.find((d) => d.includes("videostate(state: start"))).toContain("at: 4");

  // The progress report comes only after 10 s of watching, so this poll gets 20 s and the whole
  // test a longer limit.
  await expect.poll(() => count(documents, "sendstatusoflesson("), { timeout: 20_000 }).toBe(1);
  // Paused well before the 16 s lesson ends, which would ask for the next one.
  await showControls(page);
  await page.getByRole("button", { name: "Зогсоох" }).click();
  await expect.poll(() => count(documents, "videostate(state: end")).toBe(1);
  expect(documents.find((d) => d.includes("sendstatusoflesson("))).toContain("duration: 10");
  // The start opened a watch session, whose key the progress and the end reports carried.
  expect(standIn.db.get("SELECT COUNT(*) AS n FROM watch_sessions WHERE lesson_id = 2")).toEqual({ n: 1 });

  // Leaving sends an end report of its own although the pause has already sent one, so the count
  // goes from 1 to 2.
  await page.goBack();
  await expect(page.getByRole("heading", { name: COURSE })).toBeHidden();
  await expect.poll(() => count(documents, "videostate(state: end")).toBe(2);
});

test("a double tap on the right of the picture jumps ahead", async ({ openApp }) => {
  const page = await openApp();
  await openCourse(page, COURSE);
  await playing(page);
  const before = await videoSeconds(page);
  await coursePlayer(page).locator('[data-half="right"]').dblclick();
  // Playback alone would need more than 7 s to get this far, so reaching it soon shows the jump.
  // From 4.6 s, for example, the video must reach 12 s.
  await expect.poll(() => videoSeconds(page)).toBeGreaterThanOrEqual(Math.floor(before) + 8);
});

test("720p plays the other file from the lesson's start second, not from where the video stood", async ({
  openApp,
}) => {
  const page = await openApp();
  await openCourse(page, COURSE);
  await playing(page);
  const video = coursePlayer(page).locator("video");
  await expect(video).toHaveAttribute("src", /-480\.webm\?key=/);
  // Well past the stored 4 s, so the start second and the position reached differ.
  await expect.poll(() => videoSeconds(page)).toBeGreaterThanOrEqual(7);
  await showControls(page);
  await page.getByRole("button", { name: "Тохиргоо" }).click();
  await page.getByRole("button", { name: /Бичлэгийн чанар/ }).click();
  await page.getByRole("button", { name: "720p" }).click();
  await expect(video).toHaveAttribute("src", /-720\.webm\?key=/);
  await playing(page);
  // The old file had reached at least 7 s, so a position from 4 up to 7 can only come from
  // starting again at the stored second. It is read as soon as the new file plays, because
  // playback itself would carry it past 7 about 3 s later.
  const after = await videoSeconds(page);
  expect(after).toBeGreaterThanOrEqual(4);
  expect(after).toBeLessThan(7);
});

test("the volume slider sets the lesson video's own volume", async ({ openApp }) => {
  const page = await openApp();
  await openCourse(page, COURSE);
  await playing(page);
  await showControls(page);
  await page.getByRole("slider", { name: "Дууны түвшин" }).fill("0");
  await expect
    .poll(() =>
      coursePlayer(page)
        .locator("video")
        .evaluate((video: HTMLVideoElement) => video.volume),
    )
    .toBe(0);
});

test("full screen goes on and off with its button in a portrait viewport, and back leaves it", async ({
  openApp,
}) => {
  const page = await openApp();
  await openCourse(page, COURSE);
  const player = coursePlayer(page);
  const title = page.getByRole("heading", { name: COURSE });

  await showControls(page);
  await page.getByRole("button", { name: "Бүтэн дэлгэц" }).click();
  await expect(player).toHaveAttribute("data-full-screen", "true");
  await expect(title).toBeHidden();
  await showControls(page);
  await page.getByRole("button", { name: "Бүтэн дэлгэцээс гарах" }).click();
  await expect(player).toHaveAttribute("data-full-screen", "false");
  await expect(title).toBeVisible();

  await showControls(page);
  await page.getByRole("button", { name: "Бүтэн дэлгэц" }).click();
  await expect(player).toHaveAttribute("data-full-screen", "true");
  // Full screen takes this back step for itself: the title showing again proves that the course
  // page is still open underneath.
  await page.goBack();
  await expect(player).toHaveAttribute("data-full-screen", "false");
  await expect(title).toBeVisible();
});

test("back from a course that asks for a rating opens the rating, which reaches the stand-in", async ({
  openApp,
  standIn,
}) => {
  const page = await openApp();
  await openCourse(page, "Хувийн санхүүгийн боловсрол");
  // The lesson playing has a file: its warning comes first.
  await page.getByRole("button", { name: "Болих" }).click();
  await page.goBack();
  await expect(
    page.getByText("Та энэхүү сургалтыг 1-с 5 одоор үнэлэн сэтгэгдлээ үлдээнэ үү.", { exact: false }),
  ).toBeVisible();
  // Pressed before a star is chosen, the button must leave the form open. The rating goes out with
  // the second press, once star and text are filled in.
  await page.getByRole("button", { name: "БОЛСОН" }).click();
  await expect(page.getByRole("button", { name: "БОЛСОН" })).toBeVisible();
  await page.getByRole("radio", { name: "4 од" }).click();
  await page.getByLabel("Сэтгэгдлээ бичнэ үү.").fill("Ойлгомжтой байлаа");
  await page.getByRole("button", { name: "БОЛСОН" }).click();
  await expect(page.getByText("Үнэлгээ өгсөнд баярлалаа")).toBeVisible();
  await expect(page.getByRole("heading", { name: "Хувийн санхүүгийн боловсрол" })).toBeHidden();
  expect(standIn.db.get("SELECT star, content FROM ratings WHERE course_id = 2")).toEqual({
    star: 4,
    content: "Ойлгомжтой байлаа",
  });
});

test("a podcast that plays when the course opens is paused", async ({ openApp }) => {
  const page = await openApp();
  // Reads the state the page publishes through the Media Session API, which can still be asked
  // once the podcast's own dialog is closed.
  const playback = () => page.evaluate(() => navigator.mediaSession.playbackState);
  await page.getByRole("tab", { name: "Подкаст", exact: true }).click();
  await page.getByRole("button", { name: "Эхлэл: яагаад энэ подкаст?" }).click();
  await expect.poll(playback).toBe("playing");
  // Closing the dialog must not stop the podcast. Otherwise the pause found at the end could come
  // from here and not from opening the course.
  await page.locator("ion-modal").getByRole("button", { name: "Хаах" }).click();
  await expect.poll(playback).toBe("playing");

  await openCourse(page, COURSE);
  await expect.poll(playback).toBe("paused");
});
