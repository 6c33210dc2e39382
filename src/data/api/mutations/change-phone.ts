/*
 * Builds an updateprofile mutation with four string parameters in another order than the fields,
 * so swapped arguments go unnoticed.
 */
import { str } from "@/data/api/literal-writers";

export function changePhone(
  country: string,
  countrycode: string,
  phonenumber: string,
  phoneprefix: string,
): string {
  return `mutation { updateprofile(contactinfo: { phonenumber: ${str(phonenumber)}, phoneprefix: ${str(phoneprefix)}, countrycode: ${str(countrycode)}, country: ${str(country)} }) { success message } }`;
}
