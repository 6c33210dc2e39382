import { DansModel } from "./dans-model";
import { readInt, readObject, readText, type Json } from "./json-readers";
import { QpayModel } from "./qpay-model";

/** An order just created, with its bank-transfer details or its QPay invoice. */
export class OrderModel {
  /** The payment checks send it back. */
  id = "";
  amount = 0;
  dans: DansModel | null = null;
  qpay: QpayModel | null = null;

  static fromJson(this: void, json: Json): OrderModel {
    const order = new OrderModel();
    order.id = readText(json, "_id");
    order.amount = readInt(json, "amount");
    order.dans = readObject(json, "dans", DansModel.fromJson);
    order.qpay = readObject(json, "qpay", QpayModel.fromJson);
    return order;
  }
}
