/*
 * Drives the text fields through a rendered page and checks what ends up in three places: the
 * TextController, the DOM element and the callbacks. In most cases an event on the input goes
 * through the field's own filter, lands in the controller, and the redrawn input then shows the
 * controller's text. The form cases add a FormState, whose validate() calls back into the mounted
 * fields, so a form has to be rendered before it can be checked. Fields are found by their label
 * text, which also proves that each label is tied to its input.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { searchField } from "./search-field";
import { storyField } from "./story-field";
import { TextController } from "./text-controller";
import { required, TkForm, useTkForm, type FormState, firstOf, matches } from "./tk-form";
import { txtField, type TxtFieldOptions } from "./txt-field";

// Unmounts the page after each case; a field left behind would keep the focus and answer the next
// label lookup.
afterEach(cleanup);

/**
 * Hands back both ends of the field, so a case can compare the controller's text with what the
 * element shows. The initial text goes in before the first render, so it never counts as a change.
 */
function field(options: TxtFieldOptions = {}, initial = "") {
  const controller = new TextController(initial);
  render(txtField(controller, "Утас", options));
  return { controller, input: screen.getByLabelText<HTMLInputElement>("Утас") };
}

describe("txtField input rules", () => {
  // Each row gives a name, a keyboard type, the raw value and the text that must remain. For the
  // number keyboard "12.5" becomes "125": the point is dropped and the digits close up, the number
  // is not rounded or refused.
  it.each([
    ["typed digits and letters on the number keyboard", "number", "12a3", "123"],
    ["a pasted number with blanks and a dash", "number", " 99-11 22 ", "991122"],
    ["non-ASCII digits are not 0 to 9", "number", "١٢3", "3"],
    ["a decimal point is not a digit", "number", "12.5", "125"],
    ["the e-mail keyboard takes any character", "email", "Bold+1@Mail.mn", "Bold+1@Mail.mn"],
    ["the text keyboard takes any character", "text", "Сайн уу 5", "Сайн уу 5"],
  ] as const)("%s", (_name, keyboardType, typed, kept) => {
    const { controller, input } = field({ keyboardType });
    fireEvent.change(input, { target: { value: typed } });
    expect(controller.text).toBe(kept);
    // The element is checked as well as the controller, since refused characters left on screen
    // would show a text the screen never sends.
    expect(input.value).toBe(kept);
  });

  it("a letter typed into a number field leaves the text as it was", () => {
    const onChanged = vi.fn();
    const { controller, input } = field({ keyboardType: "number", onChanged }, "12");
    // The digits of "12x" are "12", which the controller already holds, so the field returns
    // before setText and onChanged. The element has to be set back to "12" separately, as no new
    // text arrives to redraw it.
    fireEvent.change(input, { target: { value: "12x" } });
    expect(controller.text).toBe("12");
    expect(input.value).toBe("12");
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ["255 by default: a longer paste is cut", undefined, "a".repeat(300), 255],
    ["a limit of 5", 5, "abcdefgh", 5],
  ])("maxLength %s", (_name, maxLength, typed, length) => {
    // An undefined maxLength still reaches the field as an option, and the parameter default turns
    // it into 255.
    const { controller, input } = field({ maxLength });
    fireEvent.change(input, { target: { value: typed } });
    expect(controller.text).toHaveLength(length);
    // No counter is shown under the field.
    expect(document.body.textContent).not.toMatch(/\d+\s*\/\s*\d+/);
    // The limit is applied to the value in code, so the element carries no maxlength attribute of
    // its own.
    expect(input.getAttribute("maxlength")).toBeNull();
  });

  it.each([
    [
      "a password manager's value reaches the controller and floats the label",
      "text",
      "Saraa123",
      "Saraa123",
    ],
    ["a number field keeps only its digits of such a value", "number", "99.11", "9911"],
  ] as const)("%s", (_name, keyboardType, filled, kept) => {
    const onChanged = vi.fn();
    // Being the first input on the page, the field focuses itself on mount, and a focused field
    // floats its label even when empty. The blur below is what lets the label rest first.
    const { controller, input } = field({ keyboardType, onChanged });
    // Away from the focus, an empty field holds its label over the line.
    act(() => input.blur());
    expect(input.closest("[data-floating]")?.getAttribute("data-floating")).toBe("false");
    // As such a script does it: the value set on the element, then an input event, without any key press.
    act(() => {
      // Assigning to the element's value goes through React's own tracking, so React sees no
      // difference at the event and skips onChange. The field's native input listener has to pick
      // the value up.
      input.value = filled;
      input.dispatchEvent(new Event("input", { bubbles: true }));
    });
    expect(controller.text).toBe(kept);
    expect(input.value).toBe(kept);
    expect(onChanged).toHaveBeenCalledWith(kept);
    expect(input.closest("[data-floating]")?.getAttribute("data-floating")).toBe("true");
  });

  it("a cut at maxLength never splits an emoji", () => {
    const { controller, input } = field({ maxLength: 3 });
    // The emoji takes two UTF-16 units, so a plain cut at 3 units would keep "ab" and half of it.
    // The limit counts it as one character: a, b and the emoji make 3, and c is dropped.
    fireEvent.change(input, { target: { value: "ab😀c" } });
    expect(controller.text).toBe("ab😀");
  });

  it("the first field takes the focus, a second one leaves it", () => {
    const a = new TextController();
    const b = new TextController();
    render(
      <>
        {txtField(a, "Нэр")}
        {txtField(b, "Овог")}
      </>,
    );
    // Effects of siblings run in order: the first field finds no input focused and takes the
    // focus, the second then finds an input active and leaves it.
    expect(document.activeElement).toBe(screen.getByLabelText("Нэр"));
  });

  it("hides a password and takes no autocorrection", () => {
    const { input } = field({ obscureText: true });
    expect(input.type).toBe("password");
    expect(input.getAttribute("autocorrect")).toBe("off");
    expect(input.getAttribute("spellcheck")).toBe("false");
  });

  it("the action key runs onEditingComplete, and 'next' without one moves to the next field", () => {
    const done = vi.fn();
    const a = new TextController();
    const b = new TextController();
    const c = new TextController();
    render(
      <>
        {txtField(a, "И-Мэйл хаяг", { inputAction: "next" })}
        {txtField(b, "Нууц үг", { onEditingComplete: done })}
        {txtField(c, "Дахин")}
      </>,
    );
    fireEvent.keyDown(screen.getByLabelText("И-Мэйл хаяг"), { key: "Enter" });
    expect(document.activeElement).toBe(screen.getByLabelText("Нууц үг"));
    // This field has the default action "done", which would blur it; a given onEditingComplete
    // runs in place of that.
    fireEvent.keyDown(screen.getByLabelText("Нууц үг"), { key: "Enter" });
    expect(done).toHaveBeenCalledTimes(1);
  });
});

/**
 * The order of the rules decides the message: "" stops at the first rule, while "b" passes it and
 * fails on the missing @.
 */
const emailRule = firstOf(
  required("И-Мэйл хаяг оруулна уу"),
  matches((text) => text.includes("@"), "И-Мэйл хаяг буруу байна"),
);

/**
 * Passes its form out during render so that a test can call validate() itself. The form and both
 * controllers are kept in state, so each render hands out the same form and typed text survives.
 */
function SignInForm({ onForm, autoValidate }: { onForm: (form: FormState) => void; autoValidate?: boolean }) {
  const form = useTkForm();
  const [email] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  onForm(form);
  return (
    <TkForm form={form}>
      {txtField(email, "И-Мэйл хаяг", { validator: emailRule, autoValidate })}
      {txtField(password, "Нууц үг", { validator: required("Нууц үгээ оруулна уу"), obscureText: true })}
    </TkForm>
  );
}

describe("the form helper", () => {
  it("autoValidate true shows the message from the first keystroke", () => {
    render(<SignInForm onForm={() => undefined} autoValidate />);
    fireEvent.change(screen.getByLabelText("И-Мэйл хаяг"), { target: { value: "b" } });
    // getByRole throws when it finds two alerts, so this also shows that the empty password field
    // stays silent: autoValidate was given to the e-mail field alone.
    expect(screen.getByRole("alert").textContent).toBe("И-Мэйл хаяг буруу байна");
  });

  it("without autoValidate a message shows only once the form is validated, then follows typing", () => {
    let form!: FormState;
    render(<SignInForm onForm={(f) => (form = f)} />);
    const email = screen.getByLabelText("И-Мэйл хаяг");
    fireEvent.change(email, { target: { value: "b" } });
    expect(screen.queryByRole("alert")).toBeNull();

    let ok = true;
    // validate() sets state in the fields and notifies the form's listeners, so it runs inside act
    // to have the messages drawn before they are read.
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    // Both messages appear at once because the form does not stop at the first field that fails.
    expect(screen.getAllByRole("alert").map((a) => a.textContent)).toEqual([
      "И-Мэйл хаяг буруу байна",
      "Нууц үгээ оруулна уу",
    ]);
    expect(form.autoValidate).toBe(true);

    // After a failed check every field checks itself as the user types.
    fireEvent.change(email, { target: { value: "b@mail.mn" } });
    // With the form checking on every change, the message comes from the current text, so the one
    // stored by the failed check no longer counts and goes without another validate().
    fireEvent.change(screen.getByLabelText("Нууц үг"), { target: { value: "x" } });
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
  });

  it("validates the text as it stands at the moment of the check", () => {
    let form!: FormState;
    render(<SignInForm onForm={(f) => (form = f)} />);
    fireEvent.change(screen.getByLabelText("И-Мэйл хаяг"), { target: { value: "a@b.mn" } });
    fireEvent.change(screen.getByLabelText("Нууц үг"), { target: { value: "secret" } });
    // The field registers a check that reads controller.text when called, not a text remembered
    // from an earlier render.
    expect(form.validate()).toBe(true);
  });
});

describe("searchField and storyField", () => {
  it.each([
    ["searchField with text", "search", "курс"],
    ["searchField with nothing typed", "search", ""],
    ["storyField with text", "story", "Сайхан"],
    ["storyField with nothing typed", "story", ""],
  ])("%s: the action key hands over the current text and keeps it", (_name, kind, typed) => {
    const controller = new TextController(typed);
    const onSubmitted = vi.fn();
    render(
      kind === "search"
        ? searchField(controller, "Хайх", onSubmitted, <span>🔍</span>)
        : storyField(controller, "Хайх", onSubmitted),
    );
    // Enter submits an empty text too, and the field does not clear itself: emptying the
    // controller is left to the screen that owns it.
    fireEvent.keyDown(screen.getByLabelText("Хайх"), { key: "Enter" });
    expect(onSubmitted).toHaveBeenCalledWith(typed);
    expect(controller.text).toBe(typed);
  });

  it.each([
    ["a chat field: the page colour", true, "var(--app-shimmer-anim)"],
    ["a search field: the section colour", false, "var(--app-section-end)"],
  ])("%s", (_name, isChat, fill) => {
    const { container } = render(searchField(new TextController(), "Чат", vi.fn(), null, { isChat }));
    // Compares the literal var() text on the outermost element, so the theme's actual colours play
    // no part.
    expect((container.firstElementChild as HTMLElement).style.background).toBe(fill);
  });

  it("storyField is outlined with its corners and filled only when asked", () => {
    const { container } = render(
      <>
        {storyField(new TextController(), "Купон", vi.fn(), { borderRadius: 12 })}
        {storyField(new TextController(), "Сэтгэгдэл", vi.fn(), { isFilled: true })}
      </>,
    );
    // Relies on each field having a single root element. The second field names no radius, so its
    // 30px is the default, and the first shows that an unfilled field is transparent.
    const [plain, filled] = Array.from(container.children) as HTMLElement[];
    expect(plain.style.borderRadius).toBe("12px");
    expect(plain.style.background).toBe("transparent");
    expect(filled.style.borderRadius).toBe("30px");
    expect(filled.style.background).toBe("var(--app-section-end)");
  });

  it("a change reaches the controller and onChanged", () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    render(storyField(controller, "Купон", vi.fn(), { onChanged }));
    fireEvent.change(screen.getByLabelText("Купон"), { target: { value: "TOVANIK20" } });
    expect(controller.text).toBe("TOVANIK20");
    expect(onChanged).toHaveBeenCalledWith("TOVANIK20");
  });
});
