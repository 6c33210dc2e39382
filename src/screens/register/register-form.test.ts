/*
 * Checks how the fields of the two registration steps are laid out in the single sign-up event.
 * The event takes ten texts by position, so each sample value is different and a swapped pair
 * would show.
 */
import { describe, expect, it } from "vitest";
import { RegisterButtonPressed } from "@/bloc/register_bloc/register-event";
import { registerEvent } from "./register-form";

const PERSONAL = { firstname: "Болд", lastname: "Дорж", birthday: "1999-02-03", gender: "male" };

describe("registerEvent", () => {
  it("puts both steps' fields in the event's order", () => {
    const event = registerEvent(PERSONAL, {
      email: "Bold@Tovanik.mn",
      country: { name: "South Korea", code: "KR", dialCode: "+82", flag: "🇰🇷" },
      phone: "1012345678",
      password: "Shine123",
    });
    // Strict equality also compares the class, so a plain object with the same fields would not
    // pass.
    expect(event).toStrictEqual(
      new RegisterButtonPressed(
        "Bold@Tovanik.mn",
        "Болд",
        "Дорж",
        "+82",
        "KR",
        "1012345678",
        "1999-02-03",
        "South Korea",
        "male",
        "Shine123",
      ),
    );
  });

  it("sends empty texts for a country the picker did not give", () => {
    const event = registerEvent(PERSONAL, {
      email: "a@b.mn",
      country: null,
      phone: "1",
      password: "12345678",
    });
    // A null country supplies three of the event's fields, and each becomes an empty text rather
    // than undefined.
    expect([event.phonePrefix, event.countryCode, event.country]).toEqual(["", "", ""]);
  });
});
