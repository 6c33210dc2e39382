import type { ReactNode } from "react";
import { roleVar } from "@/core/app-colors";
import { InlineField } from "./inline-field";
import type { TextController } from "./text-controller";

export interface SearchFieldOptions {
  /** The chat look: filled with the page colour rather than the section colour. */
  isChat?: boolean;
  onChanged?: (text: string) => void;
}

/** The filled, borderless field with a trailing button: search, and in its chat look the chats and notes. */
export function searchField(
  controller: TextController,
  hint: string,
  onSubmitted: (text: string) => void,
  suffixIcon: ReactNode,
  { isChat = false, onChanged }: SearchFieldOptions = {},
) {
  return (
    <InlineField
      controller={controller}
      hint={hint}
      onSubmitted={onSubmitted}
      onChanged={onChanged}
      suffixIcon={suffixIcon}
      className="tk-filled-field"
      style={{ background: roleVar(isChat ? "shimmerAnim" : "sectionEnd") }}
    />
  );
}
