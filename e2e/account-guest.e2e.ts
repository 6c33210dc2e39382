import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

test.use({ scenario: "guest" });

const LOGIN_REQUEST = "Та энэхүү хуудсыг үзэхийн тулд эхлээд нэвтрэх шаардлагатайг анхаарна уу.";
const EXIT_QUESTION = "Tovanik апп хаахдаа итгэлтэй байна уу?";

async function openWelcome(openApp: () => Promise<Page>): Promise<Page> {
  const page = await openApp();
  await expect(page.getByText("Алгасах")).toBeVisible({ timeout: 10_000 });
  return page;
}

async function openLogin(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Нэвтрэх" }).click();
  await expect(page.getByRole("button", { name: "Нууц үгээ мартсан уу?" })).toBeVisible();
}

test("a new address registers through both steps, chooses its interests and lands signed in; back stays", async ({
  openApp,
}) => {
  const page = await openWelcome(openApp);
  await page.getByRole("button", { name: "Бүртгүүлэх" }).click();

  // Step 1: names, gender and the birth date from the wheels.
  await page.getByLabel("Таны овог?").fill("Бат");
  await page.getByLabel("Таны нэр?").fill("Сараа");
  await page.getByLabel("Хүйс").selectOption({ label: "Эмэгтэй" });
  await page.getByLabel("Төрсөн өдөр?").click();
  await page.getByRole("listbox", { name: "Он" }).getByRole("option", { name: "1995", exact: true }).click();
  await page.getByRole("listbox", { name: "Сар" }).getByRole("option", { name: "7-р сарын" }).click();
  await page.getByRole("listbox", { name: "Өдөр" }).getByRole("option", { name: "9", exact: true }).click();
  await page.getByRole("button", { name: "Дуусгах" }).click();
  await expect(page.getByLabel("Төрсөн өдөр?")).toHaveValue("1995-07-09");
  await page.getByRole("button", { name: "Дараах" }).click();

  // Step 2: the address, a country from the picker with its number, and the password twice.
  await expect(page.getByText("Бүртгэл 2/2")).toBeVisible();
  await page.getByLabel("И-Мэйл", { exact: true }).fill("saraa.bat@tovanik.mn");
  await page.getByRole("button", { name: "Улсын код +976" }).click();
  await page.getByPlaceholder("Хайх").fill("korea");
  await page.getByRole("button", { name: /South Korea/ }).click();
  await expect(page.getByRole("button", { name: "Улсын код +82" })).toBeVisible();
  await page.getByLabel("Утасны дугаар?").fill("1012345678");
  await page.getByLabel("Нууц үг", { exact: true }).fill("Saraa123");
  await page.getByLabel("Нууц үг давтах").fill("Saraa123");
  await page.getByRole("button", { name: "Дараах" }).click();
  await expect(page.getByText("Амжилттай бүртгүүллээ")).toBeVisible();
  await page.getByRole("button", { name: "OK" }).click();

  // A user without interests goes through the picker, which back cannot close.
  const picker = page.getByRole("group", { name: "Категори" });
  await expect(picker).toBeVisible();
  await page.goBack();
  await expect(picker).toBeVisible();
  await page.getByRole("button", { name: "Хадгалах" }).click();
  await expect(page.getByText("Уучлаарай та өөрийн сонирхсон 3 чиглэлийг сонгох ёстой.")).toBeVisible();
  await page.getByRole("button", { name: "Ok" }).click();
  for (const name of ["Бизнес", "Технологи", "Урлаг"]) await picker.getByRole("checkbox", { name }).click();
  await page.getByRole("button", { name: "Хадгалах" }).click();
  await page.getByRole("button", { name: "OK" }).click();
  await expect(picker).toBeHidden();

  await page.getByRole("tab", { name: "Профайл" }).click();
  await expect(page.getByText("Сараа Бат")).toBeVisible();
  await expect(page.getByText(LOGIN_REQUEST)).toBeHidden();

  // Back from the first page after sign-in leads to the main screen's own handling, never to the forms.
  await page.getByRole("tab", { name: "Нүүр" }).click();
  await page.goBack();
  await expect(page.getByRole("dialog")).toContainText(EXIT_QUESTION);
  await expect(page.getByText("Бүртгэл 2/2")).toBeHidden();
  await expect(page.getByText("Бүртгэл 1/2")).toBeHidden();
});

test("a saved address is offered; a wrong password shows the backend's text, the right one signs in", async ({
  page,
  openApp,
}) => {
  await page.addInitScript(() =>
    localStorage.setItem("SPKey.emailSuggestion", "suragch@tovanik.mn;other@gmail.com"),
  );
  await openWelcome(openApp);
  await openLogin(page);
  await page.getByRole("textbox", { name: "И-Мэйл хаяг" }).fill("TOVANIK");
  await expect(page.getByRole("button", { name: "other@gmail.com" })).toBeHidden();
  await page.getByRole("button", { name: "suragch@tovanik.mn" }).click();
  await expect(page.getByRole("textbox", { name: "И-Мэйл хаяг" })).toHaveValue("suragch@tovanik.mn");

  await page.getByRole("textbox", { name: "Нууц үг" }).fill("wrong");
  await page.getByRole("button", { name: "Нэвтрэх" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("И-мэйл эсвэл нууц үг буруу байна");
  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("textbox", { name: "Нууц үг" })).toHaveValue("wrong");

  await page.getByRole("textbox", { name: "Нууц үг" }).fill("Suragch123");
  await page.getByRole("button", { name: "Нэвтрэх" }).click();
  await expect(page.getByRole("tab", { name: "Нүүр" })).toHaveAttribute("aria-selected", "true");
  await page.getByRole("tab", { name: "Профайл" }).click();
  await expect(page.getByText("Болд", { exact: false }).filter({ visible: true }).first()).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole("dialog")).toContainText(EXIT_QUESTION);
  await expect(page.getByRole("button", { name: "Нууц үгээ мартсан уу?" })).toBeHidden();
});

test("a password reset is asked for an address, and the page keeps it", async ({ openApp }) => {
  const page = await openWelcome(openApp);
  await openLogin(page);
  await page.getByRole("button", { name: "Нууц үгээ мартсан уу?" }).click();
  await expect(page.getByText("Нууц үг сэргээх")).toBeVisible();
  await page.getByRole("button", { name: "Илгээх" }).click();
  await expect(page.getByText("И-Мэйл хаяг оруулна уу")).toBeVisible();
  await page.getByRole("textbox", { name: "И-Мэйл хаяг" }).fill("suragch@tovanik.mn");
  await expect(page.getByText("И-Мэйл хаяг оруулна уу")).toBeHidden();
  await page.getByRole("button", { name: "Илгээх" }).click();
  await expect(page.getByRole("dialog")).toContainText(
    "Нууц үг сэргээх заавар таны и-мэйл хаяг руу илгээгдлээ",
  );
  await expect(page.getByRole("textbox", { name: "И-Мэйл хаяг" })).toHaveValue("suragch@tovanik.mn");
});
