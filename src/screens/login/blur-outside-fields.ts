import type { MouseEvent } from "react";
import { dismissKeyboard } from "@/elements/focus-node";

/** Takes the focus from the fields on a tap anywhere else on the form, which closes the keyboard. */
export function blurOutsideFields(event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) dismissKeyboard();
}
