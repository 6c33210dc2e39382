/*
 * Checks the country list built from the library's data, and the search over it, by the codes that
 * come back.
 */
import { describe, expect, it } from "vitest";
import { MONGOLIA } from "./country";
import { COUNTRIES, FAVOURITES, searchCountries } from "./country-list";

describe("the country list", () => {
  it("gives Mongolia the list's own name, code, dial code and flag, as the only favourite", () => {
    // Compares field by field, so the hand-written constant has to agree with the library's
    // derived entry.
    expect(FAVOURITES).toEqual([MONGOLIA]);
    expect(COUNTRIES.length).toBeGreaterThan(200);
    expect(
      COUNTRIES.every((country) => /^\+\d+$/.test(country.dialCode) && /^[A-Z]{2}$/.test(country.code)),
    ).toBe(true);
  });

  it.each([
    ["a part of the English name", "korea", ["KP", "KR"]],
    ["the native name", "монгол", ["MN"]],
    ["the dial code", "+976", ["MN"]],
    ["the two-letter code in small letters", "jp", ["JP"]],
  ])("finds a country by %s", (_name, text, codes) => {
    // Order counts too: North Korea sorts before South Korea, hence KP, KR.
    expect(searchCountries(COUNTRIES, text).map((country) => country.code)).toEqual(codes);
  });

  it("offers the whole list for an empty search", () => {
    // Two blanks are trimmed to an empty search.
    expect(searchCountries(COUNTRIES, "  ")).toHaveLength(COUNTRIES.length);
  });
});
