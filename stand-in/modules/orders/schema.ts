/** The order, coupon, premium offer and certificate types, and their tables. */

export const typeDefs = /* GraphQL */ `
  enum PaymentType {
    qpay
    dans
  }

  enum CouponType {
    Premium
    Course
  }

  type Dans {
    _id: ID
    order: String
    invoice: String
    bankname: String
    bankid: String
    bankuser: String
  }

  type Deeplink {
    name: String
    link: String
  }

  type Qpay {
    _id: ID
    qPay_QRimage: String
    qPay_url: String
    qPay_shortUrl: String
    qPay_deeplink: [Deeplink]
  }

  type Order {
    _id: ID
    amount: Int
    status: String
    dans: Dans
    qpay: Qpay
  }

  type OrderResult {
    success: Boolean
    message: String
    order: Order
  }

  type OrderStatus {
    _id: ID
    status: String
  }

  type Coupon {
    key: String
    amount: Int
    percentage: Int
  }

  type CouponResult {
    success: Boolean
    message: String
    amount: Int
    coupon: Coupon
  }

  type PremiumOffer {
    _id: ID
    title: String
    amount: Int
    duration: Int
    description: String
  }

  type Certificate {
    _id: ID
    certificatebackground: String
    createdat: Float
    course: Course
    user: User
  }

  type CertificateRequest {
    success: Boolean
    message: String
    certificate: String
  }

  input CourseOrderInput {
    type: PaymentType!
    course: ID!
    discount: String
  }

  input PremiumOrderInput {
    type: PaymentType!
    premium: ID!
    discount: String
  }

  extend type Query {
    checkcourseorder(order: ID!): OrderStatus
    checkpremiumorder(order: ID!): OrderStatus
    checkcoupon(type: CouponType!, key: String!, item: ID!): CouponResult
    premiumoffers: [PremiumOffer]
    certificate(id: ID!): Certificate
    certificatelist(page: Int, limit: Int): [Certificate]
  }

  extend type Mutation {
    createcourseorder(input: CourseOrderInput!): OrderResult
    createpremiumorder(input: PremiumOrderInput!): OrderResult
    requestcertificate(course: ID!): CertificateRequest
  }
`;

/**
 * An order's item_id points to courses or premium_offers depending on kind, so it carries no
 * foreign key, and every reader has to look at kind first. The amount is what is due after the
 * discount, and coupon_key stays empty when no coupon was used. New orders start as PENDING with
 * paidat 0 until payment sets both. Offer durations are in days, while createdat and paidat are in
 * milliseconds. Deleting a user takes their orders and certificates along where foreign keys are
 * enforced. The UNIQUE pair on certificates holds each learner to one per course.
 */
export const tables = `
  CREATE TABLE premium_offers (id INTEGER PRIMARY KEY, title TEXT NOT NULL, amount INTEGER NOT NULL,
    duration INTEGER NOT NULL, description TEXT NOT NULL DEFAULT '');
  CREATE TABLE coupons (id INTEGER PRIMARY KEY, key TEXT UNIQUE NOT NULL, percentage INTEGER NOT NULL);
  CREATE TABLE orders (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL, item_id INTEGER NOT NULL, amount INTEGER NOT NULL, type TEXT NOT NULL,
    coupon_key TEXT NOT NULL DEFAULT '', status TEXT NOT NULL DEFAULT 'PENDING', createdat INTEGER NOT NULL,
    paidat INTEGER NOT NULL DEFAULT 0);
  CREATE TABLE certificates (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    course_id INTEGER NOT NULL REFERENCES courses(id), createdat INTEGER NOT NULL, UNIQUE (user_id, course_id));
`;
