import { asJson } from "@/data/model/json-readers";
import { AudioBookModel } from "@/data/model/audio-book-model";

/** One audiobook. */
export class AudiobookResponse {
  audiobook: AudioBookModel;

  constructor(audiobook: AudioBookModel) {
    this.audiobook = audiobook;
  }

  /** Decodes the root member, which must be an object. */
  static fromJson(value: unknown): AudiobookResponse {
    return new AudiobookResponse(AudioBookModel.fromJson(asJson(value, "audiobook")));
  }
}
