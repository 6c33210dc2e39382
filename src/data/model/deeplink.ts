import { readText, type Json } from "./json-readers";

/** One bank application that can pay a QPay invoice. */
export class Deeplink {
  name = "";
  /** Opens the invoice in the bank's application; its scheme identifies the bank. */
  link = "";

  static fromJson(this: void, json: Json): Deeplink {
    const deeplink = new Deeplink();
    deeplink.name = readText(json, "name");
    deeplink.link = readText(json, "link");
    return deeplink;
  }
}
