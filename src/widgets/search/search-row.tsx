/*
 * Draws the input line of a search from a SearchView, which owns the search state; the row keeps
 * none itself. Text leaves through submit, from the field or the magnifier, and comes back as
 * loading, result and failed, which choose the suffix and whether "Болих" shows.
 */
import { roleVar } from "@/core/app-colors";
import { btnText } from "@/elements/btn-text";
import { buildLoadingWidget } from "@/elements/build-loading-widget";
import { FadeInRight } from "@/elements/entrance-animations";
import { dismissKeyboard } from "@/elements/focus-node";
import { searchField } from "@/elements/search-field";
import { TintedIcon } from "@/elements/tinted-icon";
import { useAssets } from "@/state/use-assets";
import type { SearchView } from "./use-search";

/**
 * The search row: the field with its magnifier (a spinner while a search runs) and, while results or a failed
 * search show, "Болих". Emptying the field drops them too.
 */
export function SearchRow({ search, hint }: { search: SearchView; hint: string }) {
  const assets = useAssets();
  const { controller, loading, result, failed, submit, dismiss } = search;
  const suffix = loading ? (
    buildLoadingWidget({ width: 25, height: 25 })
  ) : (
    <button
      type="button"
      className="tk-search-button"
      aria-label="Хайх"
      onClick={() => {
        // The keyboard closes even when nothing is sent: submit ignores a text with fewer than 2
        // characters after trimming.
        dismissKeyboard();
        submit(controller.text);
      }}
      style={{ border: "none", background: "transparent", padding: 4, display: "inline-flex" }}
    >
      <TintedIcon icon={assets.icn("search.svg")} color={roleVar("primaryColor")} size={22} />
    </button>
  );
  return (
    <div
      className="tk-search-row"
      style={{ display: "flex", alignItems: "center", gap: 8, padding: "0 20px" }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {searchField(controller, hint, submit, suffix, {
          // The check keeps dismiss, and the screen's onDismiss with it, from running while there
          // is nothing to drop. False is passed because the field is already empty.
          onChanged: (text) => {
            if (text === "" && (result !== null || failed)) dismiss(false);
          },
        })}
      </div>
      {(result !== null || failed) && (
        <FadeInRight delay={1} offset={100}>
          {btnText(() => dismiss(true), "Болих", { color: roleVar("primaryText") })}
        </FadeInRight>
      )}
    </div>
  );
}
