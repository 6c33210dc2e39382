/** A handle on one input's keyboard focus, so a screen can move the focus from field to field. */
export class FocusNode {
  element: HTMLInputElement | HTMLTextAreaElement | null = null;

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** The field shows its input: the node follows it. */
  attach(element: HTMLInputElement | HTMLTextAreaElement): void {
    this.element = element;
  }

  detach(element: HTMLInputElement | HTMLTextAreaElement): void {
    if (this.element === element) this.element = null;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}

/** Takes the focus from whatever input holds it, which closes the on-screen keyboard. */
export function dismissKeyboard(doc: Document = document): void {
  const active = doc.activeElement;
  if (active instanceof HTMLElement && active !== doc.body) active.blur();
}
