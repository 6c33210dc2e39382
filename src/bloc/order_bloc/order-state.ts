import type { OrderModel } from "@/data/model/order-model";
import type { SubInfoModel } from "@/data/model/sub-info-model";
import type { CouponResponse } from "@/data/response/coupon-response";

export abstract class OrderState {
  // The brand: another family's state does not pass for one of this family.
  declare protected readonly family: "OrderState";
}

export class InitialState extends OrderState {}

/** An offer list, coupon check or payment check is running. */
export class OrderLoading extends OrderState {}

/** An order to be paid by QPay is being created. */
export class QpayLoading extends OrderState {}

/** An order to be paid by bank transfer is being created. */
export class DansLoading extends OrderState {}

export class OfferListSuccess extends OrderState {
  constructor(readonly offers: SubInfoModel[]) {
    super();
  }
}

/** The accepted coupon's whole answer; `amount` is the price with it. */
export class CheckCouponSuccess extends OrderState {
  constructor(readonly response: CouponResponse) {
    super();
  }
}

/** A QPay order whose invoice holds at least one bank-app link. */
export class QpaySuccess extends OrderState {
  constructor(readonly order: OrderModel) {
    super();
  }
}

export class DansSuccess extends OrderState {
  constructor(readonly order: OrderModel) {
    super();
  }
}

export class CheckOrderSuccess extends OrderState {}

export class Failed extends OrderState {
  constructor(readonly message: string) {
    super();
  }
}
