import { countries, getEmojiFlag, type TCountryCode } from "countries-list";
import { MONGOLIA, type Country } from "./country";

/** Every country with a dial code, by English name; the first dial code stands for a country that has several. */
export const COUNTRIES: readonly Country[] = (Object.keys(countries) as TCountryCode[])
  .filter((code) => countries[code].phone.length > 0)
  .map((code) => ({
    name: countries[code].name,
    code,
    dialCode: `+${countries[code].phone[0]}`,
    flag: getEmojiFlag(code),
  }))
  .sort((a, b) => a.name.localeCompare(b.name, "en"));

/** The favourites the dialog lists first: the countries that match "+976" or "MN", which is Mongolia alone. */
export const FAVOURITES: readonly Country[] = COUNTRIES.filter(
  (country) => country.dialCode === MONGOLIA.dialCode || country.code === MONGOLIA.code,
);

/** The countries whose name, native name, code or dial code holds the search text, ignoring case. */
export function searchCountries(list: readonly Country[], text: string): Country[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === "") return [...list];
  return list.filter((country) => {
    const native = countries[country.code as TCountryCode]?.native ?? "";
    return [country.name, native, country.code, country.dialCode].some((value) =>
      value.toLowerCase().includes(wanted),
    );
  });
}
