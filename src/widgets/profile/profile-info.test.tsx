/*
 * Renders the profile counters and social handles and checks their text, separators and taps. The
 * counters are compared through the joined text of the whole block. For the social parts, a fake
 * launcher records the opened addresses, which tells a tap that links an account from one that
 * opens a page.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isSocialHandle, socialPage } from "@/core/social-links";
import { shellApp } from "@/test-support/shell-app";
import { creatorInfo } from "./creator-info";
import { creatorSocial } from "./creator-social";
import { userInfo } from "./user-info";

// The social parts reach the launcher through the shared app, so it has to be set up before they
// are tapped.
beforeEach(async () => {
  await shellApp();
});
afterEach(cleanup);

describe("userInfo and creatorInfo", () => {
  it("userInfo groups its counts by thousands and staggers the three columns", () => {
    const { container } = render(userInfo(1234, 5, 1000000));
    // The text content joins the columns without gaps, so this fixes their order and the thousands
    // commas, and shows that the separators hold no text.
    expect(container.textContent).toBe("1,234Сурсан5Сонссон1,000,000Уншсан");
    const delays = Array.from(container.querySelectorAll<HTMLElement>(".tk-entrance")).map(
      (box) => box.dataset.entrance,
    );
    expect(delays).toEqual(["bottom", "bottom", "bottom"]);
    expect(container.querySelectorAll(".tk-info-separator")).toHaveLength(2);
  });

  it.each([
    ["courses: three groups", "Сургалт", 3, "1,200Дагагч40Сурагч3Сургалт"],
    ["posts: no third group", null, 2, "1,200Дагагч40Пост"],
  ])("creatorInfo of %s", (_name, thirdLabel, groups, text) => {
    // Without a third label the block stands for the posts tab, whose single counter is named
    // "Пост".
    const second = thirdLabel === null ? "Пост" : "Сурагч";
    // The third count is 3 in both cases; with a null label it must not appear, which the expected
    // text ending in "Пост" proves.
    const { container } = render(creatorInfo(1200, 40, 3, second, thirdLabel));
    expect(container.querySelectorAll(".tk-info-group")).toHaveLength(groups);
    // Separators stand between groups: three groups have two, two groups have one.
    expect(container.querySelectorAll(".tk-info-separator")).toHaveLength(groups - 1);
    expect(container.textContent).toBe(text);
  });
});

describe("creatorSocial", () => {
  it("a foreign creator without handles shows no social part at all", () => {
    // The fourth argument is `isMe`; when it is false, an empty handle makes its part render
    // nothing.
    const { container } = render(creatorSocial(vi.fn(), vi.fn(), "", false, ""));
    expect(container.querySelector(".tk-social-part")).toBeNull();
  });

  it("the own profile without handles shows both parts reading Холбох+, each running its callback", () => {
    const onInstagram = vi.fn();
    const onTwitter = vi.fn();
    render(creatorSocial(onInstagram, onTwitter, "", true, ""));
    expect(screen.getAllByText("Холбох+")).toHaveLength(2);
    // The button is found by its aria-label, not by the visible "Холбох+". With an empty handle
    // the label is trimmed to the bare service name.
    fireEvent.click(screen.getByRole("button", { name: "Instagram" }));
    fireEvent.click(screen.getByRole("button", { name: "Twitter" }));
    expect(onInstagram).toHaveBeenCalledTimes(1);
    expect(onTwitter).toHaveBeenCalledTimes(1);
  });

  it("on the own profile a set handle shows and a tap runs the callback, opening nothing", async () => {
    // Set up again to get hold of the platform whose launcher this test inspects.
    const { platform } = await shellApp();
    const onInstagram = vi.fn();
    render(creatorSocial(onInstagram, vi.fn(), "bold.mn", true, ""));
    fireEvent.click(screen.getByRole("button", { name: "Instagram bold.mn" }));
    expect(onInstagram).toHaveBeenCalledTimes(1);
    // Even a valid handle opens no page here, because on one's own profile a tap means linking.
    expect(platform.launcher.opened).toEqual([]);
  });

  it.each([
    ["a plain handle", "bold_mn", "https://www.instagram.com/bold_mn/", "https://twitter.com/bold_mn"],
    [
      "a Cyrillic handle, percent-encoded",
      "болд",
      "https://www.instagram.com/%D0%B1%D0%BE%D0%BB%D0%B4/",
      "https://twitter.com/%D0%B1%D0%BE%D0%BB%D0%B4",
    ],
  ])("a foreign %s opens the service's page", async (_name, handle, instagram, twitter) => {
    // The Cyrillic case relies on UTF-8 percent-encoding: each of the four letters of "болд" takes
    // two bytes, giving eight escapes. The label keeps the handle as written.
    const { platform } = await shellApp();
    const onInstagram = vi.fn();
    render(creatorSocial(onInstagram, vi.fn(), handle, false, handle));
    fireEvent.click(screen.getByRole("button", { name: `Instagram ${handle}` }));
    fireEvent.click(screen.getByRole("button", { name: `Twitter ${handle}` }));
    // The addresses are in the order of the clicks. Instagram's ends in a slash and Twitter's does
    // not.
    expect(platform.launcher.opened).toEqual([instagram, twitter]);
    expect(onInstagram).not.toHaveBeenCalled();
  });

  // Handles that `socialPage` turns down have no address to open, so the part becomes a plain span
  // instead of a button. The last row is one character over the limit of 30.
  it.each([
    ["a path", "../settings"],
    ["a query", "bold?next=evil"],
    ["a full address", "https://evil.example"],
    ["a blank", "bold mn"],
    ["31 characters", "a".repeat(31)],
  ])("a foreign handle with %s shows as text and opens nothing", async (_name, handle) => {
    const { platform } = await shellApp();
    // Twitter stays empty so that its part is absent and the handle's text is found just once.
    render(creatorSocial(vi.fn(), vi.fn(), handle, false, ""));
    expect(screen.getByText(handle)).toBeTruthy();
    // Checked before the click: with no button at all, the part offers no action to the keyboard
    // or a screen reader either.
    expect(screen.queryByRole("button")).toBeNull();
    fireEvent.click(screen.getByText(handle));
    expect(platform.launcher.opened).toEqual([]);
    expect(isSocialHandle(handle)).toBe(false);
    // The rendered part was Instagram's, so this shows that Twitter turns down the same handles.
    expect(socialPage("twitter", handle)).toBeNull();
  });

  it("30 characters is still a handle", () => {
    // The longest accepted length, the counterpart of the 31 characters refused above.
    expect(socialPage("instagram", "a".repeat(30))).toBe(`https://www.instagram.com/${"a".repeat(30)}/`);
  });
});
