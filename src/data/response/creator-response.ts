import { asJson } from "@/data/model/json-readers";
import { UserModel } from "@/data/model/user-model";

/** One creator's profile. */
export class CreatorResponse {
  creator: UserModel;

  constructor(creator: UserModel) {
    this.creator = creator;
  }

  /** Decodes the root member, which must be an object. */
  static fromJson(value: unknown): CreatorResponse {
    return new CreatorResponse(UserModel.fromJson(asJson(value, "creator")));
  }
}
