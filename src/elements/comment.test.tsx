/*
 * Checks the comment list, the comment field, the expandable text and the section title by
 * rendering them and reading the resulting DOM. Before each test a fresh shellApp start is awaited
 * and the clock is fixed, so default pictures and times come out the same on every run. The
 * comment field shares its text with the test through a TextController, which lets a test compare
 * what was handed to the callback with what stays in the field. The current user reaches that
 * field through app.user, not as an argument.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { assetSrc } from "./tinted-icon";
import { Func } from "@/core/func";
import { CommentModel } from "@/data/model/comment-model";
import { UserModel } from "@/data/model/user-model";
import { shellApp } from "@/test-support/shell-app";
import { comment } from "./comment";
import { ExpandableText, cutText } from "./expandable-text";
import { sectionTitle } from "./section-title";
import { TextController } from "./text-controller";
import { writeComment } from "./write-comment";

function person(firstname: string, lastname: string, avatar = ""): UserModel {
  return Object.assign(new UserModel(), { id: "u1", firstname, lastname, avatar });
}

/**
 * A null user stands for a comment without an account. The creation time of 0 is expected to show
 * as "0m", even though the fixed clock is far from zero.
 */
function commentBy(user: UserModel | null, text = "Сайхан"): CommentModel {
  return new CommentModel({ user, comment: text, createdat: 0 });
}

beforeEach(async () => {
  await shellApp();
  // A plain assignment that nothing here undoes, so the fixed clock stays in place for the rest of
  // the tests.
  Func.now = () => 1_700_000_000_000;
});
afterEach(cleanup);

describe("comment", () => {
  it("an empty list shows nothing, not even the heading", () => {
    // textContent covers the whole rendered tree, so an empty string rules out the heading too.
    const { container } = render(comment([]));
    expect(container.textContent).toBe("");
  });

  // The short name is the last name's initial, a dot and the first name, both capitalised: "болд"
  // and "бат" give "Б.Болд". Without a first name the last name is not used, and without a last
  // name no dot is left behind.
  it.each([
    ["first and last name: the short name", person("болд", "бат"), "Б.Болд"],
    ["no first name: Хэрэглэгч", person("", "Бат"), "Хэрэглэгч"],
    ["no account at all: Хэрэглэгч", null, "Хэрэглэгч"],
    ["a first name without a last name: the first name", person("Сараа", ""), "Сараа"],
  ])("%s", (_name, user, shown) => {
    render(comment([commentBy(user)]));
    expect(screen.getByText("Сэтгэгдлүүд")).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText("0m")).toBeTruthy();
  });

  // The expected addresses are functions because the table is read before beforeEach has started
  // the app that getImg belongs to.
  it.each([
    ["an empty avatar: the theme's default picture", "", () => assetSrc(app.getImg("avatar.png"))],
    ["an avatar: its small size", "https://cdn.tovanik.mn/a.png", () => "https://cdn.tovanik.mn/a.png@300x"],
  ])("%s", (_name, avatar, expected) => {
    const { container } = render(comment([commentBy(person("Болд", "Бат", avatar))]));
    expect(container.querySelector("img")?.getAttribute("src")).toBe(expected());
  });

  it("shows the comments in order with a divider between them", () => {
    const { container } = render(comment([commentBy(null, "нэг"), commentBy(null, "хоёр")]));
    // The exact match relies on the comment bodies being the sole paragraphs; drawing a name or
    // time in a `p` would break it.
    expect(Array.from(container.querySelectorAll("p")).map((p) => p.textContent)).toEqual(["нэг", "хоёр"]);
    expect(container.querySelectorAll('[role="separator"]')).toHaveLength(1);
  });
});

describe("writeComment", () => {
  it("the send button hands over the text, then clears the field", () => {
    const controller = new TextController("Гоё пост");
    // The check sits inside the callback to pin the order: at the moment of the call the
    // controller must still hold the text, and clearing comes afterwards.
    const onSend = vi.fn((text: string) => expect(controller.text).toBe(text));
    render(writeComment(controller, false, onSend));
    fireEvent.click(screen.getByRole("button", { name: "Илгээх" }));
    expect(onSend).toHaveBeenCalledWith("Гоё пост");
    expect(controller.text).toBe("");
  });

  // Neither the sending state nor an empty text stops the callback, so ignoring a repeated or
  // empty send is up to the caller.
  it("while sending, a tap on the spinner still hands over the current text", () => {
    const controller = new TextController();
    const onSend = vi.fn();
    render(writeComment(controller, true, onSend));
    const button = screen.getByRole("button", { name: "Илгээх" });
    expect(button.querySelector(".tk-loading")).not.toBeNull();
    fireEvent.click(button);
    expect(onSend).toHaveBeenCalledWith("");
  });

  it("the keyboard's action key sends the typed text and clears the field", () => {
    const controller = new TextController();
    const onSend = vi.fn();
    render(writeComment(controller, false, onSend));
    const input = screen.getByLabelText("Сэтгэгдэл үлдээх");
    // The change event must reach the controller, since that is where the sent text and the later
    // clearing are read.
    fireEvent.change(input, { target: { value: "Баярлалаа" } });
    fireEvent.keyDown(input, { key: "Enter" });
    expect(onSend).toHaveBeenCalledWith("Баярлалаа");
    expect(controller.text).toBe("");
  });

  // Both ways of sending must respect clearOnSend; with it off, the text stays until the caller
  // clears it.
  it.each([
    ["the send button", () => fireEvent.click(screen.getByRole("button", { name: "Илгээх" }))],
    ["the action key", (input: HTMLElement) => fireEvent.keyDown(input, { key: "Enter" })],
  ])("without clearing on send, %s hands over the text and leaves it in the field", (_name, send) => {
    const controller = new TextController();
    const onSend = vi.fn();
    render(writeComment(controller, false, onSend, { clearOnSend: false }));
    const input = screen.getByLabelText("Сэтгэгдэл үлдээх");
    fireEvent.change(input, { target: { value: "Хадгалагдана" } });
    send(input);
    expect(onSend).toHaveBeenCalledWith("Хадгалагдана");
    expect(controller.text).toBe("Хадгалагдана");
  });

  it.each([
    ["a guest: the default avatar", null, false, () => assetSrc(app.getImg("avatar.png"))],
    [
      "a user: the user's avatar",
      person("Болд", "Бат", "https://x.mn/me.png"),
      false,
      () => "https://x.mn/me.png@300x",
    ],
    ["the blog look: no avatar", person("Болд", "Бат", "https://x.mn/me.png"), true, () => null],
  ])("%s", (_name, user, isBlog, avatar) => {
    // Has to be set before the render, because the field takes its avatar from here.
    app.user = user;
    const { container } = render(writeComment(new TextController(), false, vi.fn(), { isBlog }));
    const picture = container.querySelector(".tk-net-image img");
    // A missing image gives undefined, turned into null so that it equals the blog row's expected
    // value.
    expect(picture?.getAttribute("src") ?? null).toBe(avatar());
  });
});

describe("ExpandableText", () => {
  // The letter is one UTF-16 unit, so n is also the string's length as the cut counts it.
  const a = (n: number) => "а".repeat(n);
  // An emoji takes two units. After 119 letters it fills units 120 and 121, so a cut at 120 would
  // split it and falls back to 119; after 118 letters it ends exactly at 120 and stays.
  it.each([
    ["119 units: whole, no link", a(119), a(119), false],
    ["120 units: whole, no link", a(120), a(120), false],
    ["121 units: the first 120 and the link", a(121), a(120), true],
    ["an emoji across the cut: cut before it", `${a(119)}😀${a(5)}`, a(119), true],
    ["an emoji just inside the cut: kept whole", `${a(118)}😀${a(5)}`, `${a(118)}😀`, true],
  ])("%s", (_name, text, shown, cut) => {
    const { container } = render(<ExpandableText text={text} isBold={false} />);
    const paragraph = container.querySelector("p")!;
    expect(paragraph.textContent).toBe(cut ? `${shown}... дэлгэрэнгүй` : shown);
    // The helper is checked beside the component, so the shown text and cutText cannot drift
    // apart.
    expect(cutText(text)).toBe(shown);
  });

  // The text has 137 units, 130 letters and a 7-letter ending, so the ending is visible just in
  // the open state. The same paragraph element is reused throughout, so toggling must update it,
  // not replace it.
  it("a tap shows the whole text, a second tap cuts it again", () => {
    const text = `${a(130)}төгсгөл`;
    const { container } = render(<ExpandableText text={text} isBold />);
    const paragraph = container.querySelector("p")!;
    fireEvent.click(paragraph);
    expect(paragraph.textContent).toBe(text);
    fireEvent.click(paragraph);
    expect(paragraph.textContent).toBe(`${a(120)}... дэлгэрэнгүй`);
    expect(paragraph.style.fontWeight).toBe("700");
  });
});

describe("sectionTitle", () => {
  // The arrow stays in the layout when there is nothing to open, so titles with and without an
  // action line up.
  it("without onPressed keeps the arrow's place, transparent, and is no button", () => {
    const { container } = render(sectionTitle("Шинэ"));
    const arrow = container.querySelector<HTMLElement>(".tk-section-title-arrow")!;
    expect(arrow.style.color).toBe("transparent");
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("with onPressed shows the accent arrow and a tap anywhere runs it", () => {
    const onPressed = vi.fn();
    const { container } = render(sectionTitle("Шинэ", { onPressed, topSize: 0 }));
    expect(container.querySelector<HTMLElement>(".tk-section-title-arrow")!.style.color).toBe(
      "var(--app-primary-color)",
    );
    // The tap lands on the text, not the arrow, and must run the action once, which also rules out
    // nested handlers both firing.
    fireEvent.click(screen.getByText("Шинэ"));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
