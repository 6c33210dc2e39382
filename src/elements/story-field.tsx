/*
 * Presets the inline text field with a look of its own: the text stays in the caller's controller,
 * the callbacks pass straight through, and only the class, corner radius and background are
 * decided here.
 */
import type { ReactNode } from "react";
import { roleVar } from "@/core/app-colors";
import { InlineField } from "./inline-field";
import type { TextController } from "./text-controller";

/**
 * The whole object may be left out too; the radius of 30 and the transparent background then
 * apply.
 */
export interface StoryFieldOptions {
  borderRadius?: number;
  isFilled?: boolean;
  onChanged?: (text: string) => void;
  suffixIcon?: ReactNode;
}

/** The outlined, strongly rounded field of the comment bar and the coupon fields. */
export function storyField(
  controller: TextController,
  hint: string,
  onSubmitted: (text: string) => void,
  { borderRadius = 30, isFilled = false, onChanged, suffixIcon }: StoryFieldOptions = {},
) {
  return (
    <InlineField
      controller={controller}
      hint={hint}
      onSubmitted={onSubmitted}
      onChanged={onChanged}
      suffixIcon={suffixIcon}
      className="tk-story-field"
      style={{ borderRadius, background: isFilled ? roleVar("sectionEnd") : "transparent" }}
    />
  );
}
