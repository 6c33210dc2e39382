/*
 * Checks how an edited account field travels from its dialog to the backend and back into the
 * app's records. The first group calls writeBack and genderLabel directly; the second renders the
 * page with a dialog host, presses the real buttons and looks at the fake backend's recorded
 * calls. The tests share the global app object, so each one seeds it through shellApp before
 * acting. Where a test replaces a backend method, it does so before pressing save, because the
 * press sends the request.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { CreatorModel } from "@/data/model/creator-model";
import type { UserModel } from "@/data/model/user-model";
import { BaseResponse } from "@/data/response/base-response";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { userWith } from "@/test-support/fake-backend-api";
import { settle } from "@/test-support/settle";
import { shellApp } from "@/test-support/shell-app";
import { genderLabel, MyProfile, writeBack, type EditedField } from "./my-profile";

/**
 * Gives a new user with a new creator record at each call, so a write in one test can't reach
 * another. The given fields are spread last and win over the defaults.
 */
function account(fields: Partial<UserModel> = {}): UserModel {
  const creator = Object.assign(new CreatorModel(), { bio: "хуучин" });
  return userWith({
    id: "u1",
    firstname: "Болд",
    lastname: "Дорж",
    phonenumber: "99112233",
    creator,
    ...fields,
  });
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("writeBack", () => {
  // The four expected values are the user's first name, the cached profile's first name, the
  // biography and the phone number. Each row writes "Сараа", so the places where it turns up show
  // which records the field reaches.
  it.each<[string, EditedField, boolean, [string, string, string, string]]>([
    [
      "a first name, with a cached creator profile",
      "firstname",
      true,
      ["Сараа", "Сараа", "хуучин", "99112233"],
    ],
    ["a first name, without one", "firstname", false, ["Сараа", "", "хуучин", "99112233"]],
    ["a biography, with a cached creator profile", "bio", true, ["Болд", "Болд", "Сараа", "99112233"]],
    ["a number changes the user only", "phonenumber", true, ["Болд", "Болд", "хуучин", "Сараа"]],
  ])("%s", async (_name, field, cached, [userName, creatorName, bio, phone]) => {
    await shellApp({ signedIn: true, user: account() });
    // The cached profile is a second account with its own CreatorModel. A biography found in both
    // records therefore had to be written twice, not seen through a shared object.
    app.creator = cached ? account({ creator: Object.assign(new CreatorModel(), { bio: "хуучин" }) }) : null;
    writeBack(field, "Сараа");
    // Without a cached profile its name reads as "", which is what the second row expects.
    expect([app.user?.firstname, app.creator?.firstname ?? "", app.user?.phonenumber]).toEqual([
      userName,
      creatorName,
      phone,
    ]);
    expect(app.user?.creator?.bio).toBe(bio);
    // Checked only when a profile is cached; in the uncached row there is no second biography to
    // compare.
    if (cached) expect(app.creator?.creator?.bio).toBe(bio);
  });

  // An empty and an unknown gender both give an empty label, not the raw value.
  it.each([
    ["male", "Эрэгтэй"],
    ["female", "Эмэгтэй"],
    ["", ""],
    ["other", ""],
  ])("shows the gender %j as %j", (gender, label) => {
    expect(genderLabel(gender)).toBe(label);
  });
});

describe("MyProfile and its edit dialogs", () => {
  // The dialogs appear in DialogHost, so it is rendered beside the page; with the page alone there
  // would be no form to find.
  async function show(fields: Partial<UserModel> = {}) {
    const shell = await shellApp({ signedIn: true, user: account(fields) });
    // No creator profile is cached here, so a save shows up in the user record alone.
    app.creator = null;
    render(
      <>
        <MyProfile />
        <DialogHost />
      </>,
    );
    return shell;
  }

  it("shows six rows to a plain user and the biography row to a creator", async () => {
    await show();
    expect(screen.queryByText("Био")).toBeNull();
    // Takes the first page away, so the rows found next belong to the creator's page only.
    cleanup();
    await show({ amicreator: true });
    expect(screen.getByText("Био")).toBeTruthy();
    expect(screen.getByText("***********")).toBeTruthy();
  });

  it("locks the field while saving, keeps the typed text and the error on a refusal, and hands back what was sent", async () => {
    const { api } = await show();
    // Holds the resolver of the latest request. Each save replaces it, so the test decides when
    // and how that save is answered.
    let answer: (response: BaseResponse) => void = () => undefined;
    api.account.changeFirstname = () => new Promise((resolve) => (answer = resolve));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Нэр засах" })));
    const input = screen.getByLabelText<HTMLInputElement>("Нэр");
    // An empty name must stop at the required rule; the list of calls at the end shows that this
    // press sent nothing.
    act(() => void fireEvent.change(input, { target: { value: "" } }));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Хадгалах" })));
    expect(screen.getByText("Заавал оруулах талбар")).toBeTruthy();
    act(() => void fireEvent.change(input, { target: { value: " Сараа " } }));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Хадгалах" })));
    // The request is still open here: the fieldset is disabled and the spinner has taken the
    // button's place, so a second press isn't possible.
    expect(input.closest("fieldset")?.disabled).toBe(true);
    expect(screen.queryByRole("button", { name: "Хадгалах" })).toBeNull();

    await act(() => {
      answer(new BaseResponse(false, "Нэр хоосон байж болохгүй"));
      return Promise.resolve();
    });
    expect(screen.getByText("Нэр хоосон байж болохгүй")).toBeTruthy();
    expect(input.value).toBe(" Сараа ");
    expect(input.closest("fieldset")?.disabled).toBe(false);
    // A refusal never reaches onSaved, so the stored name is still the old one.
    expect(app.user?.firstname).toBe("Болд");

    act(() => void fireEvent.click(screen.getByRole("button", { name: "Хадгалах" })));
    // The old message stays up while the second save runs, because a new submit doesn't clear it.
    expect(screen.getByText("Нэр хоосон байж болохгүй")).toBeTruthy();
    await act(() => {
      answer(new BaseResponse(true, "Амжилттай"));
      return Promise.resolve();
    });
    await settle();
    // Checked before OK is pressed: the record changes when the backend accepts, not when the
    // dialog closes.
    expect(app.user?.firstname).toBe(" Сараа ");
    // Dismissing the success dialog runs close, which takes the edit dialog away as well.
    act(() => void fireEvent.click(screen.getByRole("button", { name: "OK" })));
    expect(screen.queryByLabelText("Нэр")).toBeNull();
    // Testing Library trims a node's text by default, and then this string with its outer spaces
    // would find nothing. The identity normalizer lets the match prove that the spaces were kept.
    expect(screen.getByText(" Сараа ", { normalizer: (text) => text })).toBeTruthy();
    // Two calls, the refused one and the accepted one, both with the untrimmed text.
    expect(api.calls.filter((call) => call.name === "changeFirstname").map((call) => call.args)).toEqual([
      [" Сараа "],
      [" Сараа "],
    ]);
  });

  it("sends the two passwords as the current and the new one, each judged alone", async () => {
    const { api } = await show();
    api.account.changePassword = () => Promise.resolve(new BaseResponse(true, "Амжилттай"));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Нууц үг солих засах" })));
    // Both inputs have the same label, so they are told apart by document order: current first,
    // new second.
    const [current, next] = screen.getAllByLabelText<HTMLInputElement>("Нууц үг");
    act(() => void fireEvent.change(current, { target: { value: "1234567" } }));
    act(() => void fireEvent.change(next, { target: { value: "abcdefgh" } }));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Хадгалах" })));
    // "1234567" has 7 characters and fails, "abcdefgh" has 8 and passes. One alert shows that the
    // rule looks at each field alone and doesn't compare the two.
    expect(screen.getAllByRole("alert").map((node) => node.textContent)).toEqual([
      "Нууц үг 8-с дээш оронтой байх ёстой",
    ]);
    act(() => void fireEvent.change(current, { target: { value: "12345678" } }));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Хадгалах" })));
    await settle();
    expect(api.calls.find((call) => call.name === "changePassword")?.args).toEqual(["12345678", "abcdefgh"]);
  });

  it("empties the typed number when another country is picked", async () => {
    await show();
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Утасны дугаар засах" })));
    const input = screen.getByLabelText<HTMLInputElement>("Утасны дугаар?");
    act(() => void fireEvent.change(input, { target: { value: "88112233" } }));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Улсын код +976" })));
    const search = await screen.findByPlaceholderText("Хайх");
    // The lower-case "korea" has to find "South Korea", so the search ignores case.
    act(() => void fireEvent.change(search, { target: { value: "korea" } }));
    act(() => void fireEvent.click(screen.getByRole("button", { name: /South Korea/ })));
    expect(await screen.findByRole("button", { name: "Улсын код +82" })).toBeTruthy();
    expect(screen.getByLabelText<HTMLInputElement>("Утасны дугаар?").value).toBe("");
  });

  it("sends a number with the country the picker shows, Mongolia at first", async () => {
    const { api } = await show();
    api.account.changePhone = () => Promise.resolve(new BaseResponse(true, "Амжилттай"));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Утасны дугаар засах" })));
    const input = screen.getByLabelText<HTMLInputElement>("Утасны дугаар?");
    // Seven digits are one short for Mongolia, so the rule shows its message and the form isn't
    // sent.
    act(() => void fireEvent.change(input, { target: { value: "8811223" } }));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Хадгалах" })));
    expect(screen.getByText("Утасны дугаараа зөв оруулна уу")).toBeTruthy();
    // A value set by script isn't held back by an input's maxlength, so the field itself has to
    // cut these nine digits to eight.
    act(() => void fireEvent.change(input, { target: { value: "881122334" } }));
    expect(input.value).toBe("88112233");
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Хадгалах" })));
    await settle();
    expect(api.calls.find((call) => call.name === "changePhone")?.args).toEqual([
      "Mongolia",
      "MN",
      "88112233",
      "+976",
    ]);
    // The stored number is the typed one, without the dial code that went to the backend beside
    // it.
    expect(app.user?.phonenumber).toBe("88112233");
  });
});
