import { CertificateModel } from "@/data/model/certificate-model";
import { asJson } from "@/data/model/json-readers";

/** One certificate of the signed-in user. */
export class CertificateResponse {
  certificate: CertificateModel;

  constructor(certificate: CertificateModel) {
    this.certificate = certificate;
  }

  /** Takes the answer's whole data object; its "certificate" must be an object. */
  static fromJson(data: unknown): CertificateResponse {
    return new CertificateResponse(
      CertificateModel.fromJson(asJson(asJson(data, "data").certificate, "certificate")),
    );
  }
}
