/*
 * Opens a course without signing in: the introduction plays, but a tap on a lesson brings up a
 * dialog that leads to the sign-in screen.
 */
import { expect, test } from "./fixtures";
import { openCourse, playing } from "./course-helpers";

test.use({ scenario: "guest" });

test("a guest sees the introduction play, and a tap on a lesson asks to sign in first", async ({
  openApp,
}) => {
  const page = await openApp();
  await page.getByText("Алгасах").click();
  await openCourse(page, "JavaScript програмчлалын үндэс");
  // The introduction has a file: its warning comes first.
  await page.getByRole("button", { name: "Болих" }).click();
  await playing(page);
  await page.getByRole("button", { name: /Нөхцөл шалгах/ }).click();
  await expect(page.getByText("Та нэвтэрч орсны дараа хичээл үзэх эрхтэй болно.")).toBeVisible();
  // Searched inside the dialog, so a button of the same name elsewhere cannot match.
  await page.getByRole("dialog").getByRole("button", { name: "Нэвтрэх" }).click();
  await expect(page.getByRole("button", { name: "Тусламж" })).toBeVisible();
});
