import { RegisterButtonPressed } from "@/bloc/register_bloc/register-event";
import type { Country } from "@/widgets/profile/country";

/** What the first registration step hands to the second. */
export interface PersonalData {
  firstname: string;
  lastname: string;
  birthday: string;
  gender: string;
}

/** The second step's own fields. */
export interface AccountData {
  email: string;
  country: Country | null;
  phone: string;
  password: string;
}

/** The sign-up event of both steps' fields, in the order the event takes them; a missing country sends empty texts. */
export function registerEvent(personal: PersonalData, account: AccountData): RegisterButtonPressed {
  const country = account.country;
  return new RegisterButtonPressed(
    account.email,
    personal.firstname,
    personal.lastname,
    country?.dialCode ?? "",
    country?.code ?? "",
    account.phone,
    personal.birthday,
    country?.name ?? "",
    personal.gender,
    account.password,
  );
}
