import { asList } from "@/data/model/json-readers";
import { UserModel } from "@/data/model/user-model";

/** A list of creators, each an account with its creator side. */
export class CreatorListResponse {
  creators: UserModel[];

  constructor(creators: UserModel[]) {
    this.creators = creators;
  }

  /** Decodes the root member, which must be a list of objects. */
  static fromJson(value: unknown): CreatorListResponse {
    return new CreatorListResponse(asList(value, UserModel.fromJson, "creators"));
  }
}
