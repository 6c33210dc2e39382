/*
 * Drives the dialog that links or unlinks a social account, using a fake backend, a fake sign-in
 * browser and fixed exchange replies. `open` brings the dialog up and returns a getter for the
 * value its promise settles with, so a test can tell a dialog still open from one that has closed.
 * The tests click through, then compare what was saved on the profile with what was handed back.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it } from "vitest";
import { socialLoginSettings } from "@/core/social-login-settings";
import { BaseResponse } from "@/data/response/base-response";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { userWith } from "@/test-support/fake-backend-api";
import { FakeAuthBrowser } from "@/test-support/fake-platform";
import { settle } from "@/test-support/settle";
import { shellApp } from "@/test-support/shell-app";
import { openSocialDialog } from "./social-dialog";
import type { LinkDeps } from "./social-link";

afterEach(cleanup);

const REDIRECT = "https://tovanik.mn/social-return.html";

/**
 * Returns a function because `openSocialDialog` takes its dependencies as a factory. The handles
 * are the same whatever code is exchanged.
 */
function deps(browser: FakeAuthBrowser): () => LinkDeps {
  return () => ({
    settings: socialLoginSettings({ VITE_SOCIAL_REDIRECT: REDIRECT }, "https://tovanik.mn"),
    browser,
    exchange: {
      instagram: () => Promise.resolve("ig.name"),
      twitter: () => Promise.resolve("tw_name"),
      twitterRequestToken: () => Promise.resolve("temp"),
    },
    // A fixed state lets a test write a return address with `state=s1`; with a random one
    // `judgeReturn` would refuse it.
    state: () => "s1",
  });
}

async function open(service: "instagram" | "twitter", linked: boolean, browser = new FakeAuthBrowser()) {
  const shell = await shellApp({ signedIn: true, user: userWith({ id: "u1", amicreator: true }) });
  render(<DialogHost />);
  // Stays `undefined` while the dialog is open; afterwards it is null for no change, or the new
  // handle, which is "" after unlinking.
  let result: string | null | undefined;
  // Not awaited, since the promise settles only when the dialog closes; the value is picked up by
  // `then`.
  act(() => void openSocialDialog(service, linked, deps(browser)).then((value) => (result = value)));
  await waitFor(() => expect(screen.getByText("Сошиал холбох")).toBeTruthy());
  return { ...shell, result: () => result };
}

describe("SocialDialog", () => {
  it.each([
    [
      "Instagram, none linked",
      "instagram" as const,
      false,
      "Та өөрийн Instagram хаягыг холбох уу?",
      "Холбох",
    ],
    ["Instagram, linked", "instagram" as const, true, "Та өөрийн Instagram хаягыг салгах уу?", "Салгах"],
    ["Twitter, none linked", "twitter" as const, false, "Та өөрийн Twitter хаягыг холбох уу?", "Холбох"],
    ["Twitter, linked", "twitter" as const, true, "Та өөрийн Twitter хаягыг салгах уу?", "Салгах"],
  ])("%s", async (_name, service, linked, question, action) => {
    await open(service, linked);
    expect(screen.getByText(question)).toBeTruthy();
    expect(screen.getByRole("button", { name: action })).toBeTruthy();
    // The opposite action must be absent: a linked account has to be unlinked before another can
    // be linked.
    expect(screen.queryByRole("button", { name: linked ? "Холбох" : "Салгах" })).toBeNull();
  });

  it("unlinks: saves an empty handle and hands back an empty text after the success dialog", async () => {
    const { api, result } = await open("twitter", true);
    api.account.setCreatorProfile = () => Promise.resolve(new BaseResponse(true, "Хадгаллаа"));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Салгах" })));
    await settle();
    // The request names just the one service, so the Instagram handle is not part of it.
    expect(api.calls.find((call) => call.name === "setCreatorProfile")?.args).toEqual([{ twitter: "" }]);
    // The handle is passed on when the success dialog is dismissed, so the result is read after
    // this click.
    act(() => void fireEvent.click(screen.getByRole("button", { name: "OK" })));
    await settle();
    expect(result()).toBe("");
  });

  it("shows a refused unlink in the dialog and offers it again", async () => {
    const { api, result } = await open("instagram", true);
    api.account.setCreatorProfile = () => Promise.resolve(new BaseResponse(false, "Алдаа гарлаа"));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Салгах" })));
    await settle();
    expect(screen.getByText("Алдаа гарлаа")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Салгах" })).toBeTruthy();
    // Still `undefined`, not null: the refusal has left the dialog open and its promise pending.
    expect(result()).toBeUndefined();
  });

  it("links: saves only the service's handle and hands it back", async () => {
    const browser = new FakeAuthBrowser();
    // This address passes `judgeReturn`: the redirect itself, one `code`, and the state that
    // `deps` fixes. The exchange then yields "ig.name".
    browser.answer = () => ({ kind: "returned", url: `${REDIRECT}?code=c&state=s1` });
    const { api, result } = await open("instagram", false, browser);
    api.account.setCreatorProfile = () => Promise.resolve(new BaseResponse(true, "Хадгаллаа"));
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Холбох" })));
    await settle();
    expect(api.calls.find((call) => call.name === "setCreatorProfile")?.args).toEqual([
      { instagram: "ig.name" },
    ]);
    act(() => void fireEvent.click(screen.getByRole("button", { name: "OK" })));
    await settle();
    expect(result()).toBe("ig.name");
  });

  // The fake browser keeps its default answer, which stands for the closed window. That outcome
  // brings the button back and never reaches `save`.
  it("a closed sign-in window leaves the dialog open, saving nothing", async () => {
    const { api } = await open("instagram", false);
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Холбох" })));
    await settle();
    expect(screen.getByRole("button", { name: "Холбох" })).toBeTruthy();
    expect(api.names()).not.toContain("setCreatorProfile");
  });
});
