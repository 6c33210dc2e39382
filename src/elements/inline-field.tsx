import { useState, type CSSProperties, type ReactNode } from "react";
import { type TextController, useControllerText } from "./text-controller";
import "./text-fields.css";

export interface InlineFieldProps {
  controller: TextController;
  hint: string;
  /** The action key was pressed: the field's text, empty or not; the field does not clear itself. */
  onSubmitted: (text: string) => void;
  onChanged?: (text: string) => void;
  suffixIcon?: ReactNode;
  className: string;
  style: CSSProperties;
}

/** The one-line field with a hint and a trailing view that the search, chat and comment bars share. */
export function InlineField({
  controller,
  hint,
  onSubmitted,
  onChanged,
  suffixIcon,
  className,
  style,
}: InlineFieldProps) {
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  return (
    <div className={className} style={style} data-focused={String(focused)}>
      <input
        className="tk-filled-field-input"
        type="text"
        value={text}
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        enterKeyHint="send"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          controller.setText(event.target.value);
          onChanged?.(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
          event.preventDefault();
          onSubmitted(controller.text);
        }}
      />
      {suffixIcon !== undefined && <div className="tk-field-suffix">{suffixIcon}</div>}
    </div>
  );
}
