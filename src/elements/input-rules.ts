/** The keyboard a field asks for; "number" also keeps the input to the digits 0 to 9. */
export type KeyboardType = "text" | "number" | "email" | "phone" | "url" | "multiline";

/** The action key of the keyboard. */
export type InputAction = "done" | "next" | "go" | "search" | "send";

/** The input mode and the action-key hint the browser and the phone keyboard read. */
export function keyboardAttributes(type: KeyboardType, action: InputAction) {
  const inputMode = (
    { text: "text", number: "numeric", email: "email", phone: "tel", url: "url", multiline: "text" } as const
  )[type];
  return { inputMode, enterKeyHint: action } as const;
}

/**
 * What a field keeps of a new text: only digits for the number keyboard, and at most `maxLength` characters
 * (counted by code point, so a cut never splits a surrogate pair).
 */
export function acceptedText(text: string, { digitsOnly = false, maxLength = Infinity } = {}): string {
  const kept = digitsOnly ? text.replace(/[^0-9]/g, "") : text;
  const chars = Array.from(kept);
  return chars.length > maxLength ? chars.slice(0, Math.max(0, maxLength)).join("") : kept;
}

/** Moves the focus to the next input of the page after `from`, as a "next" key does. */
export function focusNextInput(from: HTMLElement): void {
  const inputs = Array.from(
    from.ownerDocument.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      "input:not([disabled]):not([type=hidden]), textarea:not([disabled])",
    ),
  );
  const next = inputs[inputs.indexOf(from as HTMLInputElement) + 1];
  if (next) next.focus();
  else from.blur();
}
