/*
 * Renders the whole premium screen for a signed-in user and checks the day count, the label beside
 * it and the button to extend. The app shell is set up with the user before the render, because
 * the page reads the subscription from the session.
 */
import { cleanup, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it } from "vitest";
import { SubscriptionModel } from "@/data/model/subscription-model";
import { userWith } from "@/test-support/fake-backend-api";
import { settle } from "@/test-support/settle";
import { shellApp } from "@/test-support/shell-app";
import { PremiumScreen } from "./premium-screen";

afterEach(cleanup);

const HOUR = 3_600_000;

describe("PremiumScreen", () => {
  it.each([
    ["an end 23 hours away is still a day", 23, 30, "1 хоног", "Premium эрх дуусах \nхугацаа"],
    ["an end 25 hours away", 25, 30, "2 хоног", "Premium эрх дуусах \nхугацаа"],
    ["an ended subscription", -1, 30, "0 хоног", "Таны эрхийн хугацаа \nдууссан байна"],
    ["no end at all", null, 0, "0 хоног", "Таны эрхийн хугацаа \nдууссан байна"],
  ])("%s", async (_name, hours, days, shown, label) => {
    // Uses the real clock, as the screen does. Ends of 23 and 25 hours stay an hour clear of the
    // day boundary, so a slow run does not change the count.
    const subscription = Object.assign(new SubscriptionModel(), {
      expiredat: hours === null ? 0 : Date.now() + hours * HOUR,
      days,
    });
    await shellApp({ signedIn: true, premium: true, user: userWith({ id: "u1", subscription }) });
    render(<PremiumScreen />);
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    // The label holds a line break, which the default text matching would collapse to a space, so
    // the span's raw text is compared.
    expect(
      screen.getByText((_, node) => node?.tagName === "SPAN" && node.textContent === label),
    ).toBeTruthy();
    expect(screen.getByRole("button", { name: "Хугацаа сунгах" })).toBeTruthy();
  });
});
