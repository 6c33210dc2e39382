export abstract class OrderEvent {}

export class GetOfferListEvent extends OrderEvent {}

/** A typed coupon code (trimmed) for a premium offer; `type` is always "Premium" and is not sent on. */
export class CheckCouponEvent extends OrderEvent {
  constructor(
    readonly type: string,
    readonly coupon: string,
    readonly offerId: string,
  ) {
    super();
  }
}

/** A premium order paid by "qpay" or "dans"; `coupon` is an accepted coupon's key, or "". */
export class SubOrderEvent extends OrderEvent {
  constructor(
    readonly offerId: string,
    readonly paymentType: string,
    readonly coupon: string,
  ) {
    super();
  }
}

/** A course order paid by "qpay" or "dans"; `coupon` is an accepted coupon's key, or "". */
export class CourseOrderEvent extends OrderEvent {
  constructor(
    readonly courseId: string,
    readonly paymentType: string,
    readonly coupon: string,
  ) {
    super();
  }
}

export class CheckSubOrderEvent extends OrderEvent {
  constructor(readonly orderId: string) {
    super();
  }
}

export class CheckCourseOrderEvent extends OrderEvent {
  constructor(readonly orderId: string) {
    super();
  }
}
