import { expect, test } from "./fixtures";
import config from "../playwright.config";

test.use({ scenario: "teacher" });

// Without the browser's fake permission prompt a camera question is refused, as when the user says no.
const args = (config.use?.launchOptions?.args ?? []).filter(
  (arg) => arg !== "--use-fake-ui-for-media-stream",
);
test.use({ launchOptions: { ...config.use?.launchOptions, args } });

test("a refused camera shows why, with the way to the settings", async ({ openApp }) => {
  const page = await openApp();
  await page.getByRole("button", { name: "Контент оруулах" }).click();
  await page.getByRole("button", { name: "Стори оруулах" }).click();
  await expect(page.getByText("Camera permission зөвшөөрөөгүй байна.")).toBeVisible();
  // This browser refuses the camera: the view stays after the answer.
  const answer = await page.evaluate(() =>
    navigator.mediaDevices.getUserMedia({ video: true }).then(
      () => "granted",
      (error: Error) => error.name,
    ),
  );
  expect(answer).toBe("NotAllowedError");
  await expect(page.getByText("Camera permission зөвшөөрөөгүй байна.")).toBeVisible();
  await expect(page.getByRole("button", { name: "Тохиргоо нээх" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Бичлэг эхлүүлэх" })).toHaveCount(0);
});
