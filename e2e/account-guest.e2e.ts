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

/** Registration step 1: names, gender and the birth date from the wheels, then on to step 2. */
async function fillStepOne(page: Page): Promise<void> {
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
  await expect(page.getByText("Бүртгэл 2/2")).toBeVisible();
}

async function openLogin(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Нэвтрэх" }).click();
  await expect(page.getByRole("button", { name: "Нууц үгээ мартсан уу?" })).toBeVisible();
}

test("a new address registers through both steps, chooses its interests and lands signed in; back stays", async ({
  openApp,
}) => {
  // Eight pages and sheets one after another, with two dialogs that take their 2 s: on a machine running more
  // browsers than it has cores the journey needs more than the default time.
  test.slow();
  const page = await openWelcome(openApp);
  await page.getByRole("button", { name: "Бүртгүүлэх" }).click();

  await fillStepOne(page);

  // Step 2: the address, a country from the picker with its number, and the password twice.
  await page.getByLabel("И-Мэйл", { exact: true }).fill("saraa.bat@tovanik.mn");
  // A number typed for Mongolia does not stay for another country: the field empties.
  await page.getByLabel("Утасны дугаар?").fill("99112233");
  await page.getByRole("button", { name: "Улсын код +976" }).click();
  await page.getByPlaceholder("Хайх").fill("korea");
  await page.getByRole("button", { name: /South Korea/ }).click();
  await expect(page.getByRole("button", { name: "Улсын код +82" })).toBeVisible();
  await expect(page.getByLabel("Утасны дугаар?")).toHaveValue("");
  await page.getByLabel("Утасны дугаар?").fill("1012345678");
  await page.getByLabel("Нууц үг", { exact: true }).fill("Saraa123");
  await page.getByLabel("Нууц үг давтах").fill("Saraa123");
  await page.getByRole("button", { name: "Дараах" }).click();
  // The success dialog closes by itself after 2 s: a tap on its "OK" could come too late on a busy machine, so
  // the test waits for what follows it either way.
  await expect(page.getByText("Амжилттай бүртгүүллээ")).toBeVisible();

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

test("passwords a password manager fills in float their labels above them and are what registers", async ({
  openApp,
}) => {
  const page = await openWelcome(openApp);
  await page.getByRole("button", { name: "Бүртгүүлэх" }).click();
  await fillStepOne(page);
  await page.getByLabel("И-Мэйл", { exact: true }).fill("dulmaa@tovanik.mn");
  await page.getByLabel("Утасны дугаар?").fill("99112233");
  for (const name of ["Нууц үг", "Нууц үг давтах"]) {
    const field = page.getByLabel(name, { exact: true });
    // As a password manager does it: the value set on the field and an event sent, without any key press.
    await field.evaluate((input: HTMLInputElement) => {
      input.value = "Dulmaa123";
      input.dispatchEvent(new Event("input", { bubbles: true }));
      input.dispatchEvent(new Event("change", { bubbles: true }));
    });
    const label = page.locator("label").filter({ hasText: new RegExp(`^${name}$`) });
    await expect
      .poll(async () => {
        const [over, under] = [await label.boundingBox(), await field.boundingBox()];
        return over !== null && under !== null && over.y + over.height <= under.y + 1;
      })
      .toBe(true);
  }
  await page.getByRole("button", { name: "Дараах" }).click();
  await expect(page.getByText("Амжилттай бүртгүүллээ")).toBeVisible();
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

test("the sign-in page's help stands on the title's line, clear of the edge, and opens the help page", async ({
  openApp,
}) => {
  const page = await openWelcome(openApp);
  await openLogin(page);
  const help = page.getByRole("button", { name: "Тусламж" });
  const back = page.getByRole("button", { name: "Буцах" });
  // Where the word itself is drawn, beside the back arrow of the same bar, read once the page has slid in.
  const placed = async () => {
    const arrow = await back.boundingBox();
    const word = await help.evaluate((button) => {
      const range = document.createRange();
      range.selectNodeContents(button);
      const { top, height, right } = range.getBoundingClientRect();
      return { middle: top + height / 2, gap: window.innerWidth - right };
    });
    return {
      onTheLine: arrow !== null && Math.abs(word.middle - (arrow.y + arrow.height / 2)) <= 2,
      clearOfTheEdge: word.gap >= 8,
    };
  };
  await expect.poll(placed).toEqual({ onTheLine: true, clearOfTheEdge: true });
  await help.click();
  await expect(page.getByText("Холбогдох дугаар:")).toBeVisible();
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
