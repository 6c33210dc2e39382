/*
 * Presses each contact on the help page and compares the links the fake launcher recorded, once
 * per platform, since the Facebook link differs between them.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it } from "vitest";
import { shellApp } from "@/test-support/shell-app";
import { HelpScreen } from "./help-screen";

afterEach(() => cleanup());

describe("HelpScreen", () => {
  it.each([
    ["iOS opens the profile form of the Facebook link", "ios", "fb://profile/"],
    ["Android opens the page form", "android", "fb://page/"],
  ] as const)("%s", async (_name, platformName, facebook) => {
    const { platform } = await shellApp({ platformName });
    render(<HelpScreen />);
    // Patterns are used because a contact row's accessible name holds both its label and its
    // value, while a social button has just its label.
    for (const name of [/Холбогдох дугаар/, /И-Мэйл хаяг/, /Facebook/, /Instagram/, /Messenger/, /YouTube/]) {
      act(() => void fireEvent.click(screen.getByRole("button", { name })));
    }
    // The launcher keeps links in the order they were opened, so this list must follow the order
    // of the presses above.
    const [tel, mail, fb, ig, messenger, youtube] = platform.launcher.opened;
    expect(tel).toBe("tel:77000000");
    expect(mail).toBe("mailto:info@tovanik.mn");
    expect(fb).toBe(`${facebook}100000000000000`);
    expect(ig).toMatch(/^https:\/\/www\.instagram\.com\//);
    expect(messenger).toBe("fb-messenger://user-thread/100000000000000");
    expect(youtube).toMatch(/^https:\/\/www\.youtube\.com\//);
  });
});
