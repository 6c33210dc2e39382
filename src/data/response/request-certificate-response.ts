import { asJson, readText } from "@/data/model/json-readers";
import { BaseResponse } from "./base-response";

/** The answer of a certificate request: the new certificate's id, beside success and message. */
export class RequestCertificateResponse extends BaseResponse {
  certificate: string;

  constructor(success = false, message = "", certificate = "") {
    super(success, message);
    this.certificate = certificate;
  }

  static override fromJson(value: unknown): RequestCertificateResponse {
    const json = asJson(value, "requestcertificate");
    const response = new RequestCertificateResponse();
    response.certificate = readText(json, "certificate");
    response.readBase(json);
    return response;
  }
}
