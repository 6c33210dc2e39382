import { useState } from "react";
import { roleVar } from "@/core/app-colors";
import { Func } from "@/core/func";
import type { FocusNode } from "@/elements/focus-node";
import type { InputAction } from "@/elements/input-rules";
import { useControllerText, type TextController } from "@/elements/text-controller";
import { assetSrc } from "@/elements/tinted-icon";
import { txtField } from "@/elements/txt-field";
import { useAssets } from "@/state/use-assets";
import { signInEmailRule } from "@/widgets/profile/account-rules";
import { useSession } from "@/state/use-stores";
import { suggestionsFor } from "./email-suggestions";
import "./login.css";

// The panel's tint lies over the page colour, so the form under the panel does not show through.
const PANEL = roleVar("secondaryFilledBtn");

/**
 * The e-mail field of the sign-in and recovery pages: while it has the focus, the addresses this device has
 * signed in with that hold the typed text show below it; the tick shows while the text is an address.
 */
export function EmailField({
  controller,
  focusNode,
  inputAction,
}: {
  controller: TextController;
  focusNode?: FocusNode;
  inputAction?: InputAction;
}) {
  const text = useControllerText(controller);
  const assets = useAssets();
  const { emailSuggestions } = useSession();
  const [focused, setFocused] = useState(false);
  const options = focused ? suggestionsFor(emailSuggestions, text) : [];

  const choose = (address: string) => {
    controller.setText(address);
    setFocused(false);
  };

  return (
    <div
      className="tk-email-field"
      onFocus={(event) => setFocused(event.target instanceof HTMLInputElement)}
      onBlur={() => setFocused(false)}
    >
      <div className="tk-with-trailing">
        {txtField(controller, "И-Мэйл хаяг", {
          keyboardType: "email",
          inputAction,
          focusNode,
          validator: signInEmailRule,
        })}
        {Func.checkEmail(text) && (
          <img
            className="tk-email-tick"
            src={assetSrc(assets.icn("correct.svg"))}
            alt=""
            width={20}
            height={20}
          />
        )}
      </div>
      {options.length > 0 && (
        <ul
          className="tk-suggestions"
          aria-label="Хадгалсан хаягууд"
          style={{ background: `linear-gradient(${PANEL}, ${PANEL}), ${roleVar("shimmerAnim")}` }}
        >
          {options.map((address, index) => (
            <li
              key={address}
              style={{
                color: roleVar("primaryText"),
                borderBottom: index < options.length - 1 ? `1px solid ${roleVar("courseLine")}` : "none",
              }}
            >
              <button
                type="button"
                // Keeps the field's focus until the choice is made, so the panel is still there to be tapped.
                onPointerDown={(event) => event.preventDefault()}
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => choose(address)}
              >
                {address}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
