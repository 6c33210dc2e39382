import { asJson, readFlag, readText, type Json } from "@/data/model/json-readers";

/** The outcome of an operation that only reports success: "success" false and "message" empty when missing. */
export class BaseResponse {
  success: boolean;
  message: string;

  constructor(success = false, message = "") {
    this.success = success;
    this.message = message;
  }

  static fromJson(value: unknown): BaseResponse {
    const response = new BaseResponse();
    response.readBase(asJson(value));
    return response;
  }

  /** The shared part of the decoding, which the subclasses run on themselves after their own field. */
  protected readBase(json: Json): void {
    this.message = readText(json, "message");
    this.success = readFlag(json, "success");
  }
}
