/*
 * Turns the sign-up fields into one signup mutation. Each field goes out as an escaped string
 * except gender, which is written bare as an enumeration member.
 */
import { BareValueError, enumName, str } from "@/data/api/literal-writers";

/** The sign-up's fields under the backend's own names; `gender` is the enumeration member "male" or "female". */
export interface RegisterInput {
  readonly email: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly phoneprefix: string;
  readonly countrycode: string;
  readonly phonenumber: string;
  readonly dob: string;
  readonly country: string;
  readonly gender: string;
  readonly password: string;
}

export function register(input: RegisterInput): string {
  const {
    email,
    firstname,
    lastname,
    password,
    phoneprefix,
    countrycode,
    phonenumber,
    dob,
    country,
    gender,
  } = input;
  // Stricter than enumName, which takes any GraphQL name but true, false and null: "other" would
  // pass there and is refused here. The comparison is case-sensitive, so "Male" throws too.
  if (gender !== "male" && gender !== "female")
    throw new BareValueError(`gender must be male or female: ${gender}`);
  return `mutation { signup(input: { email: ${str(email)}, firstname: ${str(firstname)}, lastname: ${str(lastname)}, password: ${str(password)}, phoneprefix: ${str(phoneprefix)}, countrycode: ${str(countrycode)}, phonenumber: ${str(phonenumber)}, dob: ${str(dob)}, country: ${str(country)}, gender: ${enumName(gender)} }) { success message } }`;
}
