import { readInt, readObject, readText, type Json } from "./json-readers";
import { UserModel } from "./user-model";

/** One course certificate of the signed-in user. */
export class CertificateModel {
  id = "";
  certificatebackground = "";
  /** The title of the nested "course" object. */
  course = "";
  /** Time of issue, milliseconds since the epoch. */
  createdat = 0;
  /** The holder. */
  user: UserModel | null = null;

  static fromJson(this: void, json: Json): CertificateModel {
    const certificate = new CertificateModel();
    certificate.id = readText(json, "_id");
    certificate.certificatebackground = readText(json, "certificatebackground");
    const course = readObject(json, "course", (member) => member);
    certificate.course = course ? readText(course, "title") : "";
    certificate.createdat = readInt(json, "createdat");
    certificate.user = readObject(json, "user", UserModel.fromJson);
    return certificate;
  }
}
