/*
 * Tests the two answers that carry an extra member beside success and message. An absent order
 * becomes null and an absent certificate an empty text, but a member of the wrong kind throws
 * DecodeError.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "@/data/model/json-readers";
import { orderAnswerJson } from "@/test-support/json/order-json";
import { BaseResponse } from "./base-response";
import { OrderResponse } from "./order-response";
import { RequestCertificateResponse } from "./request-certificate-response";

describe("OrderResponse.fromJson", () => {
  it("decodes the order beside success and message", () => {
    const response = OrderResponse.fromJson(orderAnswerJson());
    expect(response).toBeInstanceOf(BaseResponse);
    expect(response.success).toBe(true);
    // Without an order or qpay the optional chain gives undefined, and the length check fails.
    expect(response.order?.qpay?.qPay_deeplink).toHaveLength(2);
    expect(response.order?.dans?.invoice).toBe("TV-1001");
  });

  it("gives success true, an empty message and no order for an answer without order", () => {
    // Success is given as true, since the constructor's default of false would hide a flag that
    // was not read.
    expect(OrderResponse.fromJson({ success: true })).toEqual(new OrderResponse(true, "", null));
  });

  // The second row has no order, so the failure comes from the shared readBase step.
  it.each([
    ["an order that is a text", { order: "order-1", success: true }],
    ["a success that is a text", { success: "true" }],
  ])("fails for %s", (_name, json) => {
    expect(() => OrderResponse.fromJson(json)).toThrow(DecodeError);
  });
});

describe("RequestCertificateResponse.fromJson", () => {
  it.each([
    ["with a certificate", { success: true, message: "OK", certificate: "certificate-1" }, "certificate-1"],
    ["without a certificate", { success: false, message: "Шалгалт өгөөгүй" }, ""],
  ])("decodes an answer %s", (_name, json, certificate) => {
    const response = RequestCertificateResponse.fromJson(json);
    // The expected object reuses the row's own success and message, so the third column lists just
    // the certificate.
    expect(response).toEqual(new RequestCertificateResponse(json.success, json.message, certificate));
  });

  it("fails for a certificate that is a number", () => {
    expect(() => RequestCertificateResponse.fromJson({ certificate: 1 })).toThrow(DecodeError);
  });
});
