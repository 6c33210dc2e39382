/*
 * Renders the bar, button and card builders and inspects the resulting DOM: text, inline styles
 * and click behaviour. The builders are plain functions that return elements, so their result goes
 * straight to render. The cases concentrate on defaults, meaning what appears when a title, colour
 * or handler is left out.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appBar } from "./app-bar";
import { btn } from "./btn";
import { btnText } from "./btn-text";
import { card } from "./card";

// Several tests render a button with the same label, and getByRole throws on more than one match,
// so each tree must be gone before the next test.
afterEach(cleanup);

describe("appBar", () => {
  // Columns: case name, options, expected text, expected data-centred. Only the exact empty title
  // is left-aligned; an undefined title differs from "" and stays centred.
  it.each([
    ["no title: an empty centred title", {}, "", "true"],
    ["the empty title: not centred", { title: "" }, "", "false"],
    ["a title: centred", { title: "Тохиргоо" }, "Тохиргоо", "true"],
    ["a title widget wins over the title", { title: "x", titleWidget: <b>Нүүр</b> }, "Нүүр", "true"],
  ])("%s", (_name, options, text, centred) => {
    const { container } = render(appBar(options));
    const title = container.querySelector(".tk-app-bar-title")!;
    expect(title.textContent).toBe(text);
    expect(title.getAttribute("data-centred")).toBe(centred);
  });
});

describe("btn and btnText", () => {
  // The DOM reports a hex colour in rgb form: #123456 becomes 18, 52, 86.
  it.each([
    ["no colour: the gradient", undefined, "linear-gradient"],
    ["a colour: no gradient", "#123456", "rgb(18, 52, 86)"],
  ])("btn with %s", (_name, color, background) => {
    render(btn(() => undefined, "Илгээх", { color }));
    expect(screen.getByRole("button", { name: "Илгээх" }).style.background).toContain(background);
  });

  it("btn without onTap looks the same and does nothing", () => {
    render(btn(undefined, "Илгээх"));
    const button = screen.getByRole("button", { name: "Илгээх" });
    // The button must not be disabled without a handler, since that could change its look; the
    // click then only has to pass without throwing.
    expect(button).toHaveProperty("disabled", false);
    fireEvent.click(button);
  });

  it("btnText with an icon and no colour paints both in the accent colour", () => {
    const onTap = vi.fn();
    const { container } = render(btnText(onTap, "Хуваалцах", { icon: "assets/icons/light/share.svg" }));
    const button = screen.getByRole("button", { name: "Хуваалцах" });
    expect(button.style.color).toBe("var(--app-primary-color)");
    // The icon takes its colour through the background and the label through the text colour, so
    // both styles are checked.
    expect(container.querySelector<HTMLElement>(".tk-tinted-icon")!.style.background).toBe(
      "var(--app-primary-color)",
    );
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("card", () => {
  // The same red is passed in both cases; flat alone decides whether it reaches the style.
  it.each([
    ["a flat card shows no colour", true, ""],
    ["a card shows its colour", false, "rgb(255, 0, 0)"],
  ])("%s", (_name, flat, colour) => {
    const { container } = render(card({ child: <span>Курс</span>, color: "#ff0000", flat }));
    expect(container.querySelector<HTMLElement>(".tk-card")!.style.backgroundColor).toBe(colour);
  });

  it("runs onTap when tapped", () => {
    const onTap = vi.fn();
    render(card({ child: <span>Курс</span>, onTap }));
    fireEvent.click(screen.getByText("Курс"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
