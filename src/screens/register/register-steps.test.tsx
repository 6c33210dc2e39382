/*
 * Drives the two registration steps and the country dialog through the rendered DOM, over the app
 * and backend that shellApp sets up. Step 1 is judged by its messages, while step 2 gets the first
 * step's values as props, is filled through the shared helpers, and is judged by what reaches the
 * backend and what stays in the form. DialogHost is drawn beside step 2 so that the dialogs its
 * flow opens can be found and answered. Backend answers are replaced after the render but before
 * the press that needs them.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { LoginResponse } from "@/data/response/login-response";
import { BaseResponse } from "@/data/response/base-response";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { userWith } from "@/test-support/fake-backend-api";
import { settle } from "@/test-support/settle";
import { shellApp } from "@/test-support/shell-app";
import { CountryDialog } from "@/widgets/profile/country-picker";
import { RegisterStep1Screen } from "./register-step1-screen";
import { RegisterStep2Screen } from "./register-step2-screen";

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * The change event hands over the whole text at once, so a value read back afterwards is what the
 * screen chose to keep of it. Wrapping it in act draws the new state before the next line looks at
 * the DOM.
 */
const type = (label: string, text: string) =>
  act(() => void fireEvent.change(field(label), { target: { value: text } }));
/**
 * Texts come in document order with duplicates kept, so an equality check also pins how many
 * fields complain and in what order.
 */
const messages = () => screen.queryAllByRole("alert").map((node) => node.textContent);
const next = () => act(() => void fireEvent.click(screen.getByRole("button", { name: "Дараах" })));

afterEach(() => {
  cleanup();
  // The spies sit on the shared app object; left in place, they would reach the next test.
  vi.restoreAllMocks();
});

describe("RegisterStep1Screen", () => {
  it("asks for every field and the gender, and a chosen gender takes its message away at once", async () => {
    await shellApp();
    const opened = vi.spyOn(app.navigator, "push");
    render(<RegisterStep1Screen />);
    next();
    expect(messages()).toEqual([
      "Заавал оруулах талбар",
      "Заавал оруулах талбар",
      "Заавал сонгох талбар",
      "Заавал оруулах талбар",
    ]);
    act(() => void fireEvent.change(screen.getByLabelText("Хүйс"), { target: { value: "female" } }));
    expect(messages()).not.toContain("Заавал сонгох талбар");
    type("Таны овог?", "   ");
    type("Таны нэр?", "Сараа");
    // Four messages, less the gender's and those of the two typed fields, leave one, although the
    // surname holds only blanks.
    expect(messages()).toEqual(["Заавал оруулах талбар"]);
    // The date field takes no typing: only the wheels write it.
    type("Төрсөн өдөр?", "1999-01-01");
    expect(field("Төрсөн өдөр?").value).toBe("");
    expect(opened).not.toHaveBeenCalled();
  });
});

describe("RegisterStep2Screen", () => {
  const personal = { firstname: "Сараа", lastname: "Бат", birthday: "1999-02-03", gender: "female" };

  // The shell is returned so that a test can still swap the backend's answers once the form is on
  // screen.
  async function show() {
    const shell = await shellApp({ entryOnly: true });
    render(
      <>
        <RegisterStep2Screen {...personal} />
        <DialogHost />
      </>,
    );
    return shell;
  }

  function fill() {
    type("И-Мэйл", "saraa@tovanik.mn");
    // The text holds nine digits among other signs: the dashes and the x are dropped and the ninth
    // digit is cut, which leaves 99112233.
    type("Утасны дугаар?", "99-11-22-33x9");
    type("Нууц үг", "Saraa123");
    type("Нууц үг давтах", "Saraa123");
  }

  it("empties the typed number when another country is picked, and keeps the other fields", async () => {
    await show();
    fill();
    // The button's accessible name carries the current dial code, so finding it as +976 now and as
    // +82 later proves that the choice arrived.
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Улсын код +976" })));
    const search = await screen.findByPlaceholderText("Хайх");
    act(() => void fireEvent.change(search, { target: { value: "korea" } }));
    act(() => void fireEvent.click(screen.getByRole("button", { name: /South Korea/ })));
    expect(await screen.findByRole("button", { name: "Улсын код +82" })).toBeTruthy();
    expect(field("Утасны дугаар?").value).toBe("");
    expect(field("И-Мэйл").value).toBe("saraa@tovanik.mn");
  });

  it("keeps a Mongolian number to 8 digits and re-checks the repeat when the password changes", async () => {
    const { api } = await show();
    fill();
    type("Нууц үг давтах", "Saraa124");
    expect(field("Утасны дугаар?").value).toBe("99112233");
    next();
    expect(messages()).toEqual(["Нууц үг тохирохгүй байна"]);
    // Only the first password field is edited here. Saraa124 now equals the repeat typed earlier,
    // so the mismatch message must go without the repeat being touched or the button pressed.
    type("Нууц үг", "Saraa124");
    expect(messages()).toEqual([]);
    expect(api.names()).not.toContain("register");
  });

  it("registers with both steps' values in order, and a refusal keeps the form as it was", async () => {
    const { api } = await show();
    // A refusal is a resolved response with false, not a rejected promise. Replacing the method
    // changes the answer only; the call is still recorded, which the check on api.calls relies on.
    api.account.register = () => Promise.resolve(new BaseResponse(false, "Энэ и-мэйл бүртгэлтэй байна"));
    fill();
    next();
    await settle();
    // The prefix, country code and country name were never typed: they come from the country
    // selected at the start. The birthday prop travels as dob, and the repeated password is not
    // sent.
    expect(api.calls.find((call) => call.name === "register")?.args).toEqual([
      {
        email: "saraa@tovanik.mn",
        firstname: "Сараа",
        lastname: "Бат",
        phoneprefix: "+976",
        countrycode: "MN",
        phonenumber: "99112233",
        dob: "1999-02-03",
        country: "Mongolia",
        gender: "female",
        password: "Saraa123",
      },
    ]);
    expect(screen.getByText("Энэ и-мэйл бүртгэлтэй байна")).toBeTruthy();
    expect(field("И-Мэйл").value).toBe("saraa@tovanik.mn");
  });

  it("after a sign-in that failed, the next press signs in without registering the address again", async () => {
    const { api } = await show();
    // The stub lets the test see the navigation without leaving the rendered form.
    const replaced = vi.spyOn(app, "pushReplacement").mockResolvedValue();
    api.account.register = () => Promise.resolve(new BaseResponse(true, "Амжилттай бүртгүүллээ"));
    // Registration succeeds and the login answers null, which leaves an account that exists but is
    // not signed in.
    api.account.login = () => Promise.resolve(null);
    fill();
    next();
    await settle();
    expect(screen.getByText("Хэрэглэгчийн мэдээлэл авахад алдаа гарлаа")).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole("button", { name: "OK" })));

    // Only the login's answer changes. The register stub would accept again, so the single
    // recorded call below comes from the screen remembering its earlier success.
    api.account.login = () => Promise.resolve(new LoginResponse("login-9", false, ""));
    api.me = userWith({ id: "u9" });
    next();
    await settle();
    expect(api.names().filter((name) => name === "register")).toHaveLength(1);
    expect(screen.getByText("Амжилттай бүртгүүллээ")).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole("button", { name: "OK" })));
    expect(replaced).toHaveBeenCalledOnce();
  });
});

describe("CountryDialog", () => {
  it("lists Mongolia first, narrows by the search and hands back the tapped country", async () => {
    await shellApp();
    const close = vi.fn();
    render(<CountryDialog close={close} />);
    // The flag, dial code and name are joined without spaces in textContent, hence "+976Mongolia";
    // toContain leaves the flag out of the comparison.
    expect(screen.getAllByRole("listitem")[0].textContent).toContain("+976Mongolia");
    act(() => void fireEvent.change(screen.getByPlaceholderText("Хайх"), { target: { value: "korea" } }));
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "🇰🇵+850North Korea",
      "🇰🇷+82South Korea",
    ]);
    act(() => void fireEvent.click(screen.getByRole("button", { name: /South Korea/ })));
    // The whole country entry is handed back, not just the dial code, so the caller gets the name
    // and code as well.
    expect(close).toHaveBeenCalledWith({ name: "South Korea", code: "KR", dialCode: "+82", flag: "🇰🇷" });
  });
});
