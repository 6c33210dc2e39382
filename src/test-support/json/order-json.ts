import type { Json } from "@/data/model/json-readers";

/** Bank-transfer details as the order selection selects them. */
export function dansJson(overrides: Json = {}): Json {
  return {
    _id: "dans-1",
    order: "order-1",
    invoice: "TV-1001",
    bankname: "Хаан банк",
    bankid: "5000123456",
    bankuser: "Тованик ХХК",
    ...overrides,
  };
}

/** A QPay invoice as the order selection selects it. */
export function qpayJson(overrides: Json = {}): Json {
  return {
    _id: "qpay-1",
    qPay_QRimage: "iVBORw0KGgo=",
    qPay_url: "https://qpay.example/invoice/1",
    qPay_shortUrl: "https://qpay.example/s/1",
    qPay_deeplink: [
      { name: "Khan bank", link: "khanbank://q?qPay_QRcode=1" },
      { name: "Golomt bank", link: "golomtbank://q?qPay_QRcode=1" },
    ],
    ...overrides,
  };
}

/** An order mutation's answer: the order selection with success and message beside it. */
export function orderAnswerJson(overrides: Json = {}): Json {
  return {
    order: { _id: "order-1", amount: 79000, dans: dansJson(), qpay: qpayJson() },
    success: true,
    message: "",
    ...overrides,
  };
}
