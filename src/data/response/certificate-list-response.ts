import { asList } from "@/data/model/json-readers";
import { CertificateModel } from "@/data/model/certificate-model";

/** The signed-in user's certificates. */
export class CertificateListResponse {
  certificates: CertificateModel[];

  constructor(certificates: CertificateModel[]) {
    this.certificates = certificates;
  }

  /** Decodes the root member, which must be a list of objects. */
  static fromJson(value: unknown): CertificateListResponse {
    return new CertificateListResponse(asList(value, CertificateModel.fromJson, "certificates"));
  }
}
