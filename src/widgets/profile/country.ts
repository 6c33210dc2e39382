/** A country as the telephone picker reports it. */
export interface Country {
  /** The name the list gives, which the backend stores as the country. */
  name: string;
  /** The two-letter code ("MN"). */
  code: string;
  /** The dial code with its plus ("+976"). */
  dialCode: string;
  flag: string;
}

/** The picker's first choice and only favourite. */
export const MONGOLIA: Country = { name: "Mongolia", code: "MN", dialCode: "+976", flag: "🇲🇳" };
