import { BareValueError, enumName, str } from "@/data/api/literal-writers";

export function register(
  dob: string,
  country: string,
  countrycode: string,
  email: string,
  firstname: string,
  gender: string,
  lastname: string,
  password: string,
  phonenumber: string,
  phoneprefix: string,
): string {
  if (gender !== "male" && gender !== "female")
    throw new BareValueError(`gender must be male or female: ${gender}`);
  return `mutation { signup(input: { email: ${str(email)}, firstname: ${str(firstname)}, lastname: ${str(lastname)}, password: ${str(password)}, phoneprefix: ${str(phoneprefix)}, countrycode: ${str(countrycode)}, phonenumber: ${str(phonenumber)}, dob: ${str(dob)}, country: ${str(country)}, gender: ${enumName(gender)} }) { success message } }`;
}
