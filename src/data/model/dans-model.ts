import { checkKind, readText, type Json } from "./json-readers";

/** Where and how the payer transfers the money of an order. */
export class DansModel {
  /** The description the payer must write on the transfer. */
  invoice = "";
  bankname = "";
  /** The receiving account number. */
  bankid = "";
  /** The account holder. */
  bankuser = "";

  static fromJson(this: void, json: Json): DansModel {
    checkKind(json, "_id", "text");
    checkKind(json, "order", "text");
    const dans = new DansModel();
    dans.invoice = readText(json, "invoice");
    dans.bankname = readText(json, "bankname");
    dans.bankid = readText(json, "bankid");
    dans.bankuser = readText(json, "bankuser");
    return dans;
  }
}
