import { useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import { fontStyle } from "@/theme/fonts";
import type { FocusNode } from "./focus-node";
import {
  acceptedText,
  focusNextInput,
  keyboardAttributes,
  type InputAction,
  type KeyboardType,
} from "./input-rules";
import { type TextController, useControllerText } from "./text-controller";
import { useEnclosingForm, useFormAutoValidate, type Validator } from "./tk-form";
import "./text-fields.css";

export interface TxtFieldOptions {
  /** Check on every change and show the message at once; otherwise only when the form is validated. */
  autoValidate?: boolean;
  focusNode?: FocusNode;
  inputAction?: InputAction;
  keyboardType?: KeyboardType;
  /** The most characters the field takes; no counter shows. */
  maxLength?: number;
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  /** The action key was pressed; without it "done" closes the keyboard and "next" moves to the next field. */
  onEditingComplete?: () => void;
  onTap?: () => void;
  /** Filled only by `onTap` (a choice from a list); the keyboard never opens. */
  readOnly?: boolean;
  validator?: Validator;
}

interface TxtFieldProps extends TxtFieldOptions {
  controller: TextController;
  label: string;
}

/** The underlined form field with a floating label: sign-in, registration, the edit and question dialogs. */
export function txtField(controller: TextController, label: string, options: TxtFieldOptions = {}) {
  return <TxtField controller={controller} label={label} {...options} />;
}

function TxtField({
  controller,
  label,
  autoValidate = false,
  focusNode,
  inputAction = "done",
  keyboardType = "text",
  maxLength = 255,
  obscureText = false,
  onChanged,
  onEditingComplete,
  onTap,
  readOnly = false,
  validator,
}: TxtFieldProps) {
  const id = useId();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  // The message of the form's last check; while checking on every change, the message of the text as it is.
  const [checked, setChecked] = useState<string | null>(null);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const form = useEnclosingForm();
  const formChecksAlways = useFormAutoValidate(form);
  const error = autoValidate || formChecksAlways ? validator?.(text) || null : checked;

  const change = (raw: string) => {
    const next = acceptedText(raw, { digitsOnly: keyboardType === "number", maxLength });
    if (next === controller.text) return;
    controller.setText(next);
    onChanged?.(next);
  };

  // The form checks the field's text as it is at the moment it asks.
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const message = validator?.(controller.text) ?? null;
        setChecked(message || null);
        return !message;
      },
      reset: () => setChecked(null),
    });
  }, [form, controller, validator]);

  // A value that arrives without key presses (a browser's autofill, a password manager) may come with an event
  // React does not pass on, because the script set the value through React's own tracking: the field reads it.
  // The value the page last drew is not news: a change event on blur can carry it after the text has moved on.
  const latest = useRef(change);
  const drawn = useRef(text);
  useLayoutEffect(() => {
    latest.current = change;
    drawn.current = text;
  });
  useEffect(() => {
    const el = input.current;
    if (!el) return undefined;
    const follow = () => {
      if (el.value === controller.text || el.value === drawn.current) return;
      latest.current(el.value);
      // What the field does not take (a letter in a number field) does not stay on screen either.
      if (el.value !== controller.text) el.value = controller.text;
    };
    el.addEventListener("input", follow);
    el.addEventListener("change", follow);
    return () => {
      el.removeEventListener("input", follow);
      el.removeEventListener("change", follow);
    };
  }, [controller, keyboardType]);

  // The first field of a page takes the focus; a later one leaves it where it is.
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    focusNode?.attach(el);
    const active = el.ownerDocument.activeElement;
    if (!(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) el.focus();
    return () => focusNode?.detach(el);
  }, [focusNode]);

  const onKeyDown = (event: React.KeyboardEvent<HTMLElement>) => {
    if (event.key !== "Enter" || keyboardType === "multiline") return;
    event.preventDefault();
    if (onEditingComplete) onEditingComplete();
    else if (inputAction === "next") focusNextInput(event.currentTarget);
    else event.currentTarget.blur();
  };

  const floating = focused || text !== "";
  const attributes = {
    id,
    className: "tk-txt-field-input",
    value: text,
    ...keyboardAttributes(keyboardType, inputAction),
    autoComplete: "off",
    autoCorrect: "off",
    autoCapitalize: "off",
    spellCheck: false,
    "aria-invalid": error !== null,
    "aria-describedby": error !== null ? `${id}-error` : undefined,
    style: fontStyle("SFPro-Medium"),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onClick: onTap,
    onKeyDown,
    readOnly,
  };
  return (
    <div
      className="tk-txt-field"
      data-focused={String(focused)}
      data-floating={String(floating)}
      data-invalid={String(error !== null)}
    >
      <label htmlFor={id} className="tk-txt-field-label">
        {label}
      </label>
      {keyboardType === "multiline" ? (
        <textarea
          {...attributes}
          ref={(el) => void (input.current = el)}
          rows={1}
          onChange={(event) => change(event.target.value)}
        />
      ) : (
        <input
          {...attributes}
          ref={(el) => void (input.current = el)}
          type={obscureText ? "password" : "text"}
          onChange={(event) => change(event.target.value)}
        />
      )}
      {error !== null && (
        <div id={`${id}-error`} className="tk-txt-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
