import { asList } from "@/data/model/json-readers";
import { AudioBookModel } from "@/data/model/audio-book-model";

/** A page of audiobooks. */
export class AudiobookListResponse {
  audiobooks: AudioBookModel[];

  constructor(audiobooks: AudioBookModel[]) {
    this.audiobooks = audiobooks;
  }

  /** Decodes the root member, which must be a list of objects. */
  static fromJson(value: unknown): AudiobookListResponse {
    return new AudiobookListResponse(asList(value, AudioBookModel.fromJson, "audiobooks"));
  }
}
