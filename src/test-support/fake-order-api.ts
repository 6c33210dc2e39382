import type { OrderApi } from "@/bloc/order_bloc/order-bloc";
import type { Json } from "@/data/model/json-readers";
import { BaseResponse } from "@/data/response/base-response";
import { OrderResponse } from "@/data/response/order-response";
import { orderAnswerJson } from "@/test-support/json/order-json";

/**
 * The order operations of the purchase tabs, answering from settable fields (null fails the call, a function
 * answers at the call) and recording each call with its arguments.
 */
export class FakeOrderApi {
  readonly calls: { name: string; args: unknown[] }[] = [];
  order: Json | null | (() => Json | null | Promise<Json | null>) = orderAnswerJson();
  /** Whether a payment check finds the order paid. */
  paid = false;
  /** When set, a payment check waits for it and finds the order paid when it answers true. */
  checkAnswer: (() => Promise<boolean>) | null = null;

  private log(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  names(): string[] {
    return this.calls.map((call) => call.name);
  }

  private created(): Promise<OrderResponse | null> {
    const value = typeof this.order === "function" ? this.order() : this.order;
    return Promise.resolve(value).then((json) => (json === null ? null : OrderResponse.fromJson(json)));
  }

  private async checked(failure: string): Promise<BaseResponse> {
    const paid = this.checkAnswer ? await this.checkAnswer() : this.paid;
    return paid ? new BaseResponse(true, "Амжилттай") : new BaseResponse(false, failure);
  }

  createCourseOrder(course: string, type: string, discount: string): Promise<OrderResponse | null> {
    this.log("createCourseOrder", course, type, discount);
    return this.created();
  }

  createSubscriptionOrder(offer: string, type: string, discount: string): Promise<OrderResponse | null> {
    this.log("createSubscriptionOrder", offer, type, discount);
    return this.created();
  }

  checkCourseOrder(order: string): Promise<BaseResponse> {
    this.log("checkCourseOrder", order);
    return this.checked("Хичээлийн захиалга шалгахад алдаа гарлаа.");
  }

  checkPremiumOrder(order: string): Promise<BaseResponse> {
    this.log("checkPremiumOrder", order);
    return this.checked("Premium захиалга шалгахад алдаа гарлаа.");
  }
}

/** The fake as the full set of operations the order component takes; the ones it lacks are not called here. */
export function asOrderApi(api: FakeOrderApi): OrderApi {
  return api as unknown as OrderApi;
}
