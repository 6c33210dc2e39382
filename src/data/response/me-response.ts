import { asJson } from "@/data/model/json-readers";
import { UserModel } from "@/data/model/user-model";

/** The signed-in account. */
export class MeResponse {
  user: UserModel;

  constructor(user: UserModel) {
    this.user = user;
  }

  /** Takes the answer's whole data object; its "me" must be an object. */
  static fromJson(data: unknown): MeResponse {
    return new MeResponse(UserModel.fromJson(asJson(asJson(data, "data").me, "me")));
  }
}
