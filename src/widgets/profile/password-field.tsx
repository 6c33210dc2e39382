/*
 * Wraps the shared text field with a button that switches its masking. The text belongs to the
 * caller's controller and only the hidden flag lives here, so switching changes how the password
 * is drawn and not what was typed.
 */
import { useState } from "react";
import { roleVar } from "@/core/app-colors";
import type { FocusNode } from "@/elements/focus-node";
import type { InputAction } from "@/elements/input-rules";
import type { TextController } from "@/elements/text-controller";
import type { Validator } from "@/elements/tk-form";
import { TintedIcon } from "@/elements/tinted-icon";
import { txtField } from "@/elements/txt-field";
import { useAssets } from "@/state/use-assets";
import "./profile-widgets.css";

export interface PasswordFieldProps {
  /**
   * Owned by the caller, which can read the password from it, for example to compare a repeat.
   */
  controller: TextController;
  label: string;
  validator: Validator;
  focusNode?: FocusNode;
  inputAction?: InputAction;
  onChanged?: (text: string) => void;
}

/** A password field, hidden as typed, with the eye on its right edge that shows or hides it. */
export function PasswordField({
  controller,
  label,
  validator,
  focusNode,
  inputAction,
  onChanged,
}: PasswordFieldProps) {
  // Each field has its own flag, so revealing a password leaves its repeat masked. The eye's label
  // names the next action, while `aria-pressed` reports the present state.
  const [hidden, setHidden] = useState(true);
  const assets = useAssets();
  return (
    <div className="tk-with-trailing">
      {txtField(controller, label, { obscureText: hidden, validator, focusNode, inputAction, onChanged })}
      <button
        type="button"
        className="tk-field-eye"
        aria-label={hidden ? "Нууц үг харуулах" : "Нууц үг нуух"}
        aria-pressed={!hidden}
        onClick={() => setHidden((value) => !value)}
      >
        <TintedIcon
          icon={assets.icn("eye.svg")}
          color={hidden ? roleVar("greyItem") : roleVar("primaryColor")}
          size={20}
        />
      </button>
    </div>
  );
}
