import { Func } from "@/core/func";

/** A form field's check: the message to show under the field, or null when the text passes. */
export type FieldRule = (text: string) => string | null;

const REQUIRED = "Заавал оруулах талбар";
const EMAIL_WRONG = "И-Мэйл хаяг буруу байна";
const PASSWORD_SHORT = "Нууц үг 8-с дээш оронтой байх ёстой";
const PHONE_WRONG = "Утасны дугаараа зөв оруулна уу";
const PASSWORD_MIN = 8;

/** The country whose numbers have a fixed length, and that length. */
const HOME_COUNTRY_CODE = "MN";
const HOME_PHONE_DIGITS = 8;
const OTHER_PHONE_DIGITS = 15;

/** The most digits the telephone field takes for a country. */
export function phoneLimit(countryCode: string): number {
  return countryCode === HOME_COUNTRY_CODE ? HOME_PHONE_DIGITS : OTHER_PHONE_DIGITS;
}

/** Empty fails; a text of blanks is not empty, names are sent as typed. */
export const requiredRule: FieldRule = (text) => (text === "" ? REQUIRED : null);

/** The sign-in and recovery pages' address check. */
export const signInEmailRule: FieldRule = (text) => {
  if (text === "") return "И-Мэйл хаяг оруулна уу";
  return Func.checkEmail(text) ? null : EMAIL_WRONG;
};

/** The sign-in page asks only for some password; the backend judges it. */
export const signInPasswordRule: FieldRule = (text) => (text === "" ? "Нууц үгээ оруулна уу" : null);

/** The registration's address check. */
export const registerEmailRule: FieldRule = (text) => {
  if (text === "") return REQUIRED;
  return Func.checkEmail(text) ? null : EMAIL_WRONG;
};

/** A new or current password: at least 8 characters. */
export const passwordRule: FieldRule = (text) => {
  if (text === "") return REQUIRED;
  return Array.from(text).length < PASSWORD_MIN ? PASSWORD_SHORT : null;
};

/** The repeat of a password must equal it. */
export function repeatRule(password: string): FieldRule {
  return (text) => {
    if (text === "") return REQUIRED;
    return text === password ? null : "Нууц үг тохирохгүй байна";
  };
}

/** A Mongolian number has exactly 8 digits; any other country's needs one digit at least. */
export function phoneRule(countryCode: string): FieldRule {
  return (text) => {
    if (text === "") return REQUIRED;
    if (countryCode === HOME_COUNTRY_CODE && !/^\d{8}$/.test(text)) return PHONE_WRONG;
    return null;
  };
}

/** Keeps only the digits of a typed or pasted number, cut at the country's limit. */
export function phoneDigits(text: string, countryCode: string): string {
  return text.replace(/\D/g, "").slice(0, phoneLimit(countryCode));
}
