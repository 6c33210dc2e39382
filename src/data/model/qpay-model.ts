import { Deeplink } from "./deeplink";
import { checkKind, readList, type Json } from "./json-readers";

/** The QPay invoice of an order. */
export class QpayModel {
  /** One entry per bank application that can pay, in the backend's order. */
  qPay_deeplink: Deeplink[] = [];

  static fromJson(this: void, json: Json): QpayModel {
    for (const key of ["_id", "qPay_QRimage", "qPay_url", "qPay_shortUrl"]) checkKind(json, key, "text");
    const qpay = new QpayModel();
    qpay.qPay_deeplink = readList(json, "qPay_deeplink", Deeplink.fromJson);
    return qpay;
  }
}
