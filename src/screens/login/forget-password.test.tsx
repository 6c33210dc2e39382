/*
 * Drives the recovery page through its field and button and reads the outcome from the dialogs.
 * Most cases replace one account method of the fake api that shellApp gives; the network case
 * swaps the whole api factory, so the real Api class answers for a fetch that fails. The requests
 * recorded by the fake show what was sent, or that nothing was.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it } from "vitest";
import { app } from "@/app/globals";
import { Api } from "@/data/api/api";
import { GraphQLConfiguration } from "@/data/api/graphql-configuration";
import { BaseResponse } from "@/data/response/base-response";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { settle } from "@/test-support/settle";
import { shellApp } from "@/test-support/shell-app";
import { ForgetPassword } from "./forget-password";

const address = () => screen.getByLabelText<HTMLInputElement>("И-Мэйл хаяг");
const send = () => act(() => void fireEvent.click(screen.getByRole("button", { name: "Илгээх" })));

/**
 * The page only asks for a dialog to be shown, so the host is rendered beside it for the dialog
 * texts to be found. The returned shell gives a test the fake api to adjust before it presses the
 * button.
 */
async function show() {
  const shell = await shellApp();
  render(
    <>
      <ForgetPassword />
      <DialogHost />
    </>,
  );
  return shell;
}

function typeAddress(text: string): void {
  act(() => void fireEvent.change(address(), { target: { value: text } }));
}

/**
 * Set only by the test that replaces app.createApi. Running it and then clearing it after each
 * test keeps that factory from reaching the next one.
 */
let restoreApi: (() => void) | null = null;
afterEach(() => {
  cleanup();
  restoreApi?.();
  restoreApi = null;
});

describe("ForgetPassword", () => {
  it.each([
    [
      "a request the backend takes: the success dialog with its message",
      new BaseResponse(true, "Нууц үг сэргээх заавар таны и-мэйл хаяг руу илгээгдлээ"),
      "Амжилттай",
      "Алдаа гарлаа",
    ],
    [
      "a refused request: the error dialog with the backend's message, never the success dialog",
      new BaseResponse(false, "Энэ и-мэйл хаяг бүртгэлгүй байна"),
      "Алдаа гарлаа",
      "Амжилттай",
    ],
  ])("%s; the address stays and the button is back", async (_name, answer, shown, never) => {
    const { api } = await show();
    // Starts as a no-op because the real resolver exists only once the page has called
    // forgetPassword. Holding the answer back gives the test time to look at the page while the
    // request runs.
    let answerNow: () => void = () => undefined;
    api.account.forgetPassword = () => new Promise((resolve) => (answerNow = () => resolve(answer)));
    typeAddress("bold@tovanik.mn");
    send();
    await settle();
    // While it runs the spinner stands in the button's place: no second request can start.
    expect(screen.queryByRole("button", { name: "Илгээх" })).toBeNull();
    act(() => answerNow());
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText(answer.message)).toBeTruthy();
    expect(screen.queryByText(never)).toBeNull();
    expect(address().value).toBe("bold@tovanik.mn");
    expect(screen.getByRole("button", { name: "Илгээх" })).toBeTruthy();
    expect(api.calls.filter((call) => call.name === "forgetPassword").map((call) => call.args)).toEqual([
      ["bold@tovanik.mn"],
    ]);
  });

  it("with the network down says the recovery failed, not that it was sent, and gives the button back", async () => {
    await shellApp();
    // The factory is swapped before the render, because the page takes its api once, on the first
    // render, and keeps it.
    const shellApi = app.createApi;
    restoreApi = () => void (app.createApi = shellApi);
    // Fetch reports a lost network by rejecting with a TypeError, not by a response with an error
    // status.
    const down = () => Promise.reject(new TypeError("Failed to fetch"));
    app.createApi = () => new Api(new GraphQLConfiguration(app, { endpoint: "/graphql", fetch: down }));
    render(
      <>
        <ForgetPassword />
        <DialogHost />
      </>,
    );
    typeAddress("bold@tovanik.mn");
    send();
    // The page shows the answer's message and has no catch of its own, so this text shows that Api
    // turned the rejection into an unsuccessful answer.
    await screen.findByText("Нууц үг сэргээхэд алдаа гарлаа. Системийн админд хандана уу.");
    expect(screen.getByText("Алдаа гарлаа")).toBeTruthy();
    expect(screen.queryByText("Амжилттай")).toBeNull();
    expect(screen.getByRole("button", { name: "Илгээх" })).toBeTruthy();
    expect(address().value).toBe("bold@tovanik.mn");
  });

  it("sends nothing for an empty or wrong address and checks on every keystroke after", async () => {
    const { api } = await show();
    send();
    expect(screen.getByText("И-Мэйл хаяг оруулна уу")).toBeTruthy();
    // The first press has switched on checking while typing, so the message changes from "missing"
    // to "wrong" without a second press.
    typeAddress("bold@");
    expect(screen.getByText("И-Мэйл хаяг буруу байна")).toBeTruthy();
    typeAddress("bold@tovanik.mn");
    expect(screen.queryByRole("alert")).toBeNull();
    // The only press was made on the empty field. Reaching a correct address by typing clears the
    // message but must not send by itself.
    expect(api.names()).not.toContain("forgetPassword");
  });
});
