import { expect, test } from "./fixtures";

test.use({ scenario: "teacher" });

const COURSE = "Бизнес төлөвлөгөө боловсруулах";

test("a teacher answers in a course chat and a learner of the course reads the answer", async ({
  openApp,
  openAppAs,
}) => {
  test.setTimeout(60_000);
  const page = await openApp();
  await page.getByRole("button", { name: "Чат" }).click();
  await expect(page.getByText("Багшийн чат")).toBeVisible();
  await page.getByRole("button", { name: new RegExp(COURSE) }).click();

  const thread = page.getByRole("list", { name: "Чат" });
  await expect(thread.getByText("Багшаа, бизнес төлөвлөгөөний загвар байгаа юу?")).toBeVisible();
  const field = page.getByPlaceholder("Чат бичих");
  await field.fill("Загварыг хичээлд хавсаргалаа");
  await page.getByRole("button", { name: "Илгээх" }).click();
  // The message stands at the newest end, the bottom of the thread.
  await expect(thread.getByRole("listitem").first()).toContainText("Загварыг хичээлд хавсаргалаа");
  await expect(field).toHaveValue("");

  const other = await openAppAs("learner");
  // The learner's own courses are on the profile tab.
  await other.getByRole("tab", { name: "Профайл" }).click();
  await other.getByRole("tabpanel", { name: "Профайл" }).getByText(COURSE).click();
  await expect(other.getByRole("heading", { name: COURSE })).toBeVisible();
  // The course screen may first offer to start the course; the chat is what this learner came for.
  const cancel = other.getByRole("dialog").getByRole("button", { name: "Болих" });
  await expect(cancel.first()).toBeVisible();
  while ((await cancel.count()) > 0) await cancel.last().click();
  await other.getByRole("tab", { name: "Чат бичих" }).click();
  const seen = other.getByRole("list", { name: "Чат" }).getByRole("listitem").first();
  await expect(seen).toContainText("Загварыг хичээлд хавсаргалаа");
  await expect(seen).toContainText("Багш");
});
