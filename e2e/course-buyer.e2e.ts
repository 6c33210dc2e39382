import { expect, test } from "./fixtures";
import { openCourse } from "./course-helpers";

// The learner owns no course but one bought and not started: the JavaScript course is for sale to them.
test.use({ scenario: "learner" });

test("a learner who does not own the course sees the buy bar with its price", async ({ openApp }) => {
  const page = await openApp();
  await openCourse(page, "JavaScript програмчлалын үндэс");
  await page.getByRole("button", { name: "Болих" }).click();
  await expect(page.getByText("89,000₮").filter({ visible: true })).toBeVisible();
  await expect(page.getByText("59,000₮").filter({ visible: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Худалдаж авах" })).toBeVisible();
});
