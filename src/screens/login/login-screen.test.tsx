/*
 * Exercises the sign-in page from the form's checks to the request, its refusal or success, the
 * saved addresses and the way to registration. The tests set state on the shared app object or
 * replace methods of the fake api, then act through the fields and buttons. Blocs answer
 * asynchronously, so a press that starts work is followed by settle() before anything is asserted.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { LoginResponse } from "@/data/response/login-response";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { userWith } from "@/test-support/fake-backend-api";
import { settle } from "@/test-support/settle";
import { shellApp, type ShellSeed } from "@/test-support/shell-app";
import { LoginScreen } from "./login-screen";

const email = () => screen.getByLabelText("И-Мэйл хаяг");
const password = () => screen.getByLabelText("Нууц үг");
/**
 * The messages come in document order, the e-mail's before the password's, and the comparisons
 * below rely on that.
 */
const messages = () => screen.queryAllByRole("alert").map((node) => node.textContent);

async function show(seed: ShellSeed = {}, suggestions: string[] = []) {
  const shell = await shellApp(seed);
  // Set before the render, so the e-mail field has the saved addresses from its first render on.
  app.emailSuggestions = suggestions;
  render(
    <>
      <LoginScreen />
      <DialogHost />
    </>,
  );
  return shell;
}

const type = (input: HTMLElement, text: string) =>
  act(() => void fireEvent.change(input, { target: { value: text } }));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("LoginScreen", () => {
  it("checks on the first press and then on every keystroke, sending nothing until both rules pass", async () => {
    const { api } = await show();
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Нэвтрэх" })));
    expect(messages()).toEqual(["И-Мэйл хаяг оруулна уу", "Нууц үгээ оруулна уу"]);
    type(email(), "bold@");
    // Only the e-mail's text was changed, yet the password's message stays: after the first press
    // the whole form remains checked.
    expect(messages()).toEqual(["И-Мэйл хаяг буруу байна", "Нууц үгээ оруулна уу"]);
    type(email(), "bold@tovanik.mn");
    type(password(), "x");
    expect(messages()).toEqual([]);
    // The form is valid by now, but the button was pressed only while it was empty, so no login
    // may have gone out.
    expect(api.names()).not.toContain("login");
  });

  it("sends the address as typed with a one-character password, and shows the backend's refusal", async () => {
    const { api } = await show();
    // A refusal has null where the accepted answer further down has "login-9", and true where that
    // one has false.
    api.account.login = () =>
      Promise.resolve(new LoginResponse(null, true, "И-мэйл эсвэл нууц үг буруу байна"));
    type(email(), "Bold@Tovanik.mn");
    type(password(), "x");
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Нэвтрэх" })));
    await settle();
    // The capitals must arrive unchanged: lower-casing belongs to the suggestion match, not to the
    // address that is sent. The single "x" shows that the sign-in rule sets no longer minimum
    // length.
    expect(api.calls.find((call) => call.name === "login")?.args).toEqual(["Bold@Tovanik.mn", "x"]);
    expect(screen.getByText("И-мэйл эсвэл нууц үг буруу байна")).toBeTruthy();
    expect((email() as HTMLInputElement).value).toBe("Bold@Tovanik.mn");
    expect((password() as HTMLInputElement).value).toBe("x");
  });

  it("starts a fresh main screen once signed in", async () => {
    const { api } = await show({ entryOnly: true });
    // Stubbed so that no main screen gets built here; the test needs only the fact that the page
    // asked for it once.
    const replaced = vi.spyOn(app, "pushReplacement").mockResolvedValue();
    api.account.login = () => Promise.resolve(new LoginResponse("login-9", false, ""));
    api.me = userWith({ id: "u1" });
    type(email(), "bold@tovanik.mn");
    type(password(), "Suragch123");
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Нэвтрэх" })));
    await settle();
    expect(replaced).toHaveBeenCalledOnce();
    // The page itself only calls pushReplacement, so the signed-in state has to come from the work
    // behind the login event.
    expect(app.isSignedIn).toBe(true);
  });

  it("offers the saved addresses that hold the text while the field has the focus, and a choice fills it", async () => {
    await show({}, ["bold@tovanik.mn", "saraa@gmail.com", "dorj@tovanik.mn"]);
    // The list opens on focus alone. Nothing is typed yet, and the empty text matches all three
    // addresses.
    act(() => void fireEvent.focus(email()));
    const offered = () => screen.queryAllByRole("listitem").map((item) => item.textContent);
    expect(offered()).toEqual(["bold@tovanik.mn", "saraa@gmail.com", "dorj@tovanik.mn"]);
    type(email(), "TOVANIK");
    expect(offered()).toEqual(["bold@tovanik.mn", "dorj@tovanik.mn"]);
    // fireEvent.click sends no pointer events and moves no focus, so the list closes here because
    // choosing an address clears the field's focused flag, not because of a blur.
    act(() => void fireEvent.click(screen.getByRole("button", { name: "dorj@tovanik.mn" })));
    expect((email() as HTMLInputElement).value).toBe("dorj@tovanik.mn");
    expect(offered()).toEqual([]);
  });

  it.each([
    ["iOS in review mode asks to call instead", "ios", true, true],
    ["iOS outside review mode opens registration", "ios", false, false],
    ["Android in review mode opens registration", "android", true, false],
  ] as const)("registration: %s", async (_name, platformName, review, asksToCall) => {
    await show({ platformName });
    // Changed after the render and before the press, so the choice between calling and registering
    // has to be made when the button is pressed.
    app.isReview = review;
    const pushed = vi.spyOn(app.navigator, "push");
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Бүртгүүлэх" })));
    await settle();
    // The dialog is recognised by the form of its sentence, four digits, a hyphen and four digits,
    // so the test does not depend on the number itself.
    expect(screen.queryByText(/^Та бүртгүүлэхдээ \d{4}-\d{4} дугаарт холбогдоорой!$/) !== null).toBe(
      asksToCall,
    );
    // The two outcomes exclude each other: where the call is asked for, no page may be pushed as
    // well.
    expect(pushed).toHaveBeenCalledTimes(asksToCall ? 0 : 1);
  });
});
