/*
 * Runs the account form rules on literal texts and compares the exact Mongolian message, or null
 * for a pass. One table covers the rules and shows which message wins when a text breaks several;
 * a second covers the digit filter of the telephone field, which changes text instead of judging
 * it.
 */
import { describe, expect, it } from "vitest";
import {
  passwordRule,
  phoneDigits,
  phoneRule,
  registerEmailRule,
  repeatRule,
  requiredRule,
  signInEmailRule,
  signInPasswordRule,
  type FieldRule,
} from "./account-rules";

/**
 * Spelled out again because the rules module keeps its own constant private; a new wording there
 * has to be repeated here.
 */
const REQUIRED = "Заавал оруулах талбар";

describe("the account forms' field rules, first failing rule wins", () => {
  // The tuple type lets the last column mix messages with null, and the rule column mix ready
  // rules with those built by `repeatRule` and `phoneRule`.
  it.each<[string, FieldRule, string, string | null]>([
    ["sign-in: an empty address", signInEmailRule, "", "И-Мэйл хаяг оруулна уу"],
    ["sign-in: no domain", signInEmailRule, "bold@", "И-Мэйл хаяг буруу байна"],
    ["sign-in: text after the address", signInEmailRule, "bold@tovanik.mn x", "И-Мэйл хаяг буруу байна"],
    ["sign-in: a good address", signInEmailRule, "Bold@Tovanik.mn", null],
    ["sign-in: an empty password", signInPasswordRule, "", "Нууц үгээ оруулна уу"],
    ["sign-in: a one-character password passes", signInPasswordRule, "a", null],
    ["registration: an empty address", registerEmailRule, "", REQUIRED],
    ["registration: a wrong address", registerEmailRule, "bold.tovanik.mn", "И-Мэйл хаяг буруу байна"],
    ["a name of blanks is not empty", requiredRule, "   ", null],
    ["an empty name", requiredRule, "", REQUIRED],
    ["an empty password", passwordRule, "", REQUIRED],
    ["7 characters", passwordRule, "1234567", "Нууц үг 8-с дээш оронтой байх ёстой"],
    ["8 characters pass", passwordRule, "12345678", null],
    ["8 letters beyond the basic plane count as 8", passwordRule, "😀😀😀😀😀😀😀😀", null],
    ["an empty repeat", repeatRule("Shine123"), "", REQUIRED],
    ["a repeat one character off", repeatRule("Shine123"), "Shine124", "Нууц үг тохирохгүй байна"],
    ["an equal repeat", repeatRule("Shine123"), "Shine123", null],
    ["Mongolia: empty", phoneRule("MN"), "", REQUIRED],
    ["Mongolia: 7 digits", phoneRule("MN"), "9911223", "Утасны дугаараа зөв оруулна уу"],
    ["Mongolia: 8 digits", phoneRule("MN"), "99112233", null],
    ["another country: one digit", phoneRule("KR"), "1", null],
    ["another country: empty", phoneRule("KR"), "", REQUIRED],
  ])("%s", (_name, rule, text, message) => {
    // A pass has to be exactly null; undefined or an empty text would fail here.
    expect(rule(text)).toBe(message);
  });

  // Filtering has to come before cutting: the first 8 characters of "99-11ab22+33" hold just the
  // digits 99112, while dropping the signs first leaves all of 99112233.
  it.each([
    ["letters and signs are dropped", "99-11ab22+33", "MN", "99112233"],
    ["a Mongolian number stops at 8 digits", "991122334", "MN", "99112233"],
    ["another country's stops at 15", "1234567890123456", "KR", "123456789012345"],
  ])("the telephone field: %s", (_name, typed, code, kept) => {
    expect(phoneDigits(typed, code)).toBe(kept);
  });
});
