import { checkKind, readInt, type Json } from "./json-readers";

/** The premium subscription of an account. */
export class SubscriptionModel {
  /** End of the subscription, milliseconds since the epoch. */
  expiredat = 0;
  /** The same end under the second key; readers use it when `expiredat` is 0. */
  expiresat = 0;
  days = 0;

  static fromJson(this: void, json: Json): SubscriptionModel {
    const subscription = new SubscriptionModel();
    subscription.expiredat = readInt(json, "expiredat");
    subscription.expiresat = readInt(json, "expiresat");
    subscription.days = readInt(json, "days");
    checkKind(json, "expired", "flag");
    checkKind(json, "startedat", "integer");
    return subscription;
  }
}
