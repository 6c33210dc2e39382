import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from "react";

/** A field's check: the message to show under it, or nothing when the text passes. */
export type Validator = (text: string) => string | null | undefined;

/** What a form knows of one of its fields. */
export interface FormField {
  /** Runs the field's check on its current text and shows the outcome; true when it passed. */
  validate(): boolean;
  /** Hides the field's message. */
  reset(): void;
}

/**
 * The validation of one form (sign-in, registration, the edit dialogs): `validate()` checks every field at once
 * and shows each message under its field. After the first failed check the fields re-check on every change, so a
 * message goes as soon as the text is mended.
 */
export class FormState {
  private readonly fields = new Set<FormField>();
  private checking = false;
  private readonly listeners = new Set<() => void>();

  /** True once a `validate()` has failed: the fields then check on every change. */
  get autoValidate(): boolean {
    return this.checking;
  }

  /** Checks every field; true when all passed. A failure turns on checking while typing for good. */
  validate(): boolean {
    let ok = true;
    for (const field of [...this.fields]) ok = field.validate() && ok;
    if (!ok && !this.checking) {
      this.checking = true;
      for (const listener of [...this.listeners]) listener();
    }
    return ok;
  }

  /** Hides every message and stops checking while typing. */
  reset(): void {
    for (const field of this.fields) field.reset();
    if (this.checking) {
      this.checking = false;
      for (const listener of [...this.listeners]) listener();
    }
  }

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** A form made once for the view's life. */
export function useTkForm(): FormState {
  const [form] = useState(() => new FormState());
  return form;
}

const FormContext = createContext<FormState | null>(null);

/** Puts the fields below it into the form. */
export function TkForm({ form, children }: { form: FormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** The form a field stands in, if any. */
export function useEnclosingForm(): FormState | null {
  return useContext(FormContext);
}

const never = () => () => undefined;

/** Whether the enclosing form asks its fields to check on every change. */
export function useFormAutoValidate(form: FormState | null): boolean {
  return useSyncExternalStore(form?.subscribe ?? never, () => form?.autoValidate ?? false);
}

/** A check that fails on an empty text. */
export function required(message: string): Validator {
  return (text) => (text === "" ? message : null);
}

/** A check that fails when `test` refuses the text. */
export function matches(test: (text: string) => boolean, message: string): Validator {
  return (text) => (test(text) ? null : message);
}

/** The rules of a field in order: the first one that fails gives the message. */
export function firstOf(...rules: Validator[]): Validator {
  return (text) => {
    for (const rule of rules) {
      const message = rule(text);
      if (message) return message;
    }
    return null;
  };
}
