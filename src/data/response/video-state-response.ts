import { asJson, readFlag, readText } from "@/data/model/json-readers";

/** The answer of a lesson video start or end report: the key of the next report. */
export class VideoStateResponse {
  key: string;
  success: boolean;
  message: string;

  constructor(key: string, success: boolean, message: string) {
    this.key = key;
    this.success = success;
    this.message = message;
  }

  static fromJson(value: unknown): VideoStateResponse {
    const json = asJson(value, "videostate");
    return new VideoStateResponse(
      readText(json, "key"),
      readFlag(json, "success"),
      readText(json, "message"),
    );
  }
}
