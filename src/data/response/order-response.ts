import { asJson, readObject } from "@/data/model/json-readers";
import { OrderModel } from "@/data/model/order-model";
import { BaseResponse } from "./base-response";

/** The answer of a course or premium order: the order, beside success and message. */
export class OrderResponse extends BaseResponse {
  order: OrderModel | null;

  constructor(success = false, message = "", order: OrderModel | null = null) {
    super(success, message);
    this.order = order;
  }

  static override fromJson(value: unknown): OrderResponse {
    const json = asJson(value, "order response");
    const response = new OrderResponse();
    response.order = readObject(json, "order", OrderModel.fromJson);
    response.readBase(json);
    return response;
  }
}
