export abstract class OrderEvent {
  // The brand: another family's event does not pass for one of this family.
  declare protected readonly family: "OrderEvent";
  abstract readonly kind: string;
}

export class GetOfferListEvent extends OrderEvent {
  readonly kind = "GetOfferListEvent";
}

/** A typed coupon code (trimmed) for a premium offer; `type` is always "Premium" and is not sent on. */
export class CheckCouponEvent extends OrderEvent {
  readonly kind = "CheckCouponEvent";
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
  readonly kind = "SubOrderEvent";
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
  readonly kind = "CourseOrderEvent";
  constructor(
    readonly courseId: string,
    readonly paymentType: string,
    readonly coupon: string,
  ) {
    super();
  }
}

export class CheckSubOrderEvent extends OrderEvent {
  readonly kind = "CheckSubOrderEvent";
  constructor(readonly orderId: string) {
    super();
  }
}

export class CheckCourseOrderEvent extends OrderEvent {
  readonly kind = "CheckCourseOrderEvent";
  constructor(readonly orderId: string) {
    super();
  }
}

/** Every event of `OrderBloc`: the union its handler switches over. */
export type AnyOrderEvent =
  | GetOfferListEvent
  | CheckCouponEvent
  | SubOrderEvent
  | CourseOrderEvent
  | CheckSubOrderEvent
  | CheckCourseOrderEvent;
