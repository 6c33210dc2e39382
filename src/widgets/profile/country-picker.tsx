/*
 * Shows the chosen dial code as a button and lets the user replace it from a searchable bottom
 * dialog. A tap opens the dialog and waits for its result; a tapped row closes the dialog with its
 * country, which then goes to the caller's callback. The search text lives in a controller inside
 * the dialog, so each newly mounted dialog begins with its own.
 */
import { roleVar } from "@/core/app-colors";
import { showBottomDialog, type CloseSheet } from "@/elements/dialog/show-bottom-dialog";
import { searchField } from "@/elements/search-field";
import { useControllerText, useTextController } from "@/elements/text-controller";
import type { Country } from "./country";
import { COUNTRIES, FAVOURITES, searchCountries } from "./country-list";
import "./profile-widgets.css";

/**
 * One row serves both the favourites and the full list; it knows nothing of closing, which the
 * dialog passes in as `onTap`. The flag is hidden from screen readers, leaving the dial code and
 * name as the button's label.
 */
function CountryRow({ country, onTap }: { country: Country; onTap: () => void }) {
  return (
    <li>
      <button
        type="button"
        className="tk-country-row"
        onClick={onTap}
        style={{ color: roleVar("primaryText") }}
      >
        <span aria-hidden="true">{country.flag}</span>
        <span className="tk-country-dial">{country.dialCode}</span>
        <span>{country.name}</span>
      </button>
    </li>
  );
}

/** The country dialog: the favourites first, then every country, narrowed by the search. */
export function CountryDialog({ close }: { close: CloseSheet<Country> }) {
  // The controller holds what is typed, and the text read from it on the next line drives both
  // lists below.
  const search = useTextController();
  const text = useControllerText(search);
  // The raw text can be passed on, because the search trims it and ignores case itself.
  const shown = searchCountries(COUNTRIES, text);
  // Uses the same blank test as the search. With nothing typed Mongolia stands both on top and in
  // its place by name; typing "korea" leaves two rows, without favourites or divider.
  const favourites = text.trim() === "" ? FAVOURITES : [];
  return (
    <div className="tk-country-dialog" style={{ background: roleVar("shimmerAnim") }}>
      <div className="tk-country-search">
        {searchField(
          search,
          "Хайх",
          () => undefined,
          <button type="button" className="tk-country-close" aria-label="Хаах" onClick={() => close()}>
            ✕
          </button>,
        )}
      </div>
      <ul className="tk-country-list" aria-label="Улсууд">
        {favourites.map((country) => (
          <CountryRow key={`favourite-${country.code}`} country={country} onTap={() => close(country)} />
        ))}
        {favourites.length > 0 && <li className="tk-country-divider" aria-hidden="true" />}
        {shown.map((country) => (
          <CountryRow key={country.code} country={country} onTap={() => close(country)} />
        ))}
      </ul>
    </div>
  );
}

/** The telephone country-code picker: the chosen country's flag and dial code; a tap opens the country dialog. */
export function CountryPicker({
  country,
  onChanged,
}: {
  /**
   * The picker keeps no choice of its own: the button changes once the parent passes the new
   * country back in.
   */
  country: Country;
  onChanged: (country: Country) => void;
}) {
  const pick = async () => {
    const picked = await showBottomDialog<Country>((close) => <CountryDialog close={close} />);
    // Closing with the ✕ hands over no country, so the current choice stays and the callback does
    // not run.
    if (picked) onChanged(picked);
  };
  return (
    <button
      type="button"
      className="tk-country-picker"
      aria-label={`Улсын код ${country.dialCode}`}
      onClick={() => void pick()}
      style={{ color: roleVar("primaryText"), borderBottomColor: roleVar("greyItem") }}
    >
      <span aria-hidden="true">{country.flag}</span> {country.dialCode}
    </button>
  );
}
