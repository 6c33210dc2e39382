import type { BaseResponse } from "@/data/response/base-response";
import type { ApiConstructor } from "@/data/api/api-core";
import { categoryUser } from "@/data/api/mutations/category-user";
import { changeAvatarMutation } from "@/data/api/mutations/change-avatar";
import { changeBio } from "@/data/api/mutations/change-bio";
import { changeCoverMutation } from "@/data/api/mutations/change-cover";
import { changeFirstname } from "@/data/api/mutations/change-firstname";
import { changeLastname } from "@/data/api/mutations/change-lastname";
import { changePassword } from "@/data/api/mutations/change-password";
import { changePhone } from "@/data/api/mutations/change-phone";
import { setCreatorProfile } from "@/data/api/mutations/set-creator-profile";
import { successOperation } from "./success-operation";

const PICTURE_FAILURE = "Зураг солиход алдаа гарлаа. Системийн админд хандана уу.";

/** Editing the signed-in user's own account. */
export function profileOperations<TBase extends ApiConstructor>(Base: TBase) {
  abstract class ProfileOperations extends Base {
    /** A picked file as an upload value: its bytes and name, with no media type of its own. */
    private async upload(path: string): Promise<File> {
      const picked = await this.pickedFiles.read(path);
      return new File([picked.bytes as Uint8Array<ArrayBuffer>], picked.name);
    }

    changeFirstname(firstname: string): Promise<BaseResponse> {
      return this.run(
        successOperation(
          "changeFirstname",
          "mutation",
          () => changeFirstname(firstname),
          "updateprofile",
          "Нэр солиход алдаа гарлаа. Системийн админд хандана уу.",
        ),
      );
    }

    changeLastname(lastname: string): Promise<BaseResponse> {
      return this.run(
        successOperation(
          "changeLastname",
          "mutation",
          () => changeLastname(lastname),
          "updateprofile",
          "Овог солиход алдаа гарлаа. Системийн админд хандана уу.",
        ),
      );
    }

    changeBio(bio: string): Promise<BaseResponse> {
      return this.run(
        successOperation(
          "changeBio",
          "mutation",
          () => changeBio(bio),
          "setcreatorprofile",
          "Био солиход алдаа гарлаа. Системийн админд хандана уу.",
        ),
      );
    }

    changePassword(oldpassword: string, password: string): Promise<BaseResponse> {
      return this.run(
        successOperation(
          "changePassword",
          "mutation",
          () => changePassword(oldpassword, password),
          "updateprofile",
          "Нууц үг солиход алдаа гарлаа. Системийн админд хандана уу.",
        ),
      );
    }

    changePhone(
      country: string,
      countrycode: string,
      phonenumber: string,
      phoneprefix: string,
    ): Promise<BaseResponse> {
      return this.run(
        successOperation(
          "changePhone",
          "mutation",
          () => changePhone(country, countrycode, phonenumber, phoneprefix),
          "updateprofile",
          "Утасны дугаар солиход алдаа гарлаа. Системийн админд хандана уу.",
        ),
      );
    }

    changeAvatar(path: string, id: string): Promise<BaseResponse> {
      return this.run({
        ...successOperation(
          "changeAvatar",
          "mutation",
          () => changeAvatarMutation,
          "uploadavatar",
          PICTURE_FAILURE,
        ),
        variables: async () => ({ file: await this.upload(path), id }),
      });
    }

    changeCover(path: string): Promise<BaseResponse> {
      return this.run({
        ...successOperation(
          "changeCover",
          "mutation",
          () => changeCoverMutation,
          "setcreatorprofile",
          PICTURE_FAILURE,
        ),
        variables: async () => ({ cover: await this.upload(path) }),
      });
    }

    /** Links or unlinks one social account; an empty name unlinks it. */
    setCreatorProfile(links: { instagram?: string; twitter?: string }): Promise<BaseResponse> {
      return this.run(
        successOperation(
          "setCreatorProfile",
          "mutation",
          () => setCreatorProfile(links),
          "setcreatorprofile",
          "Холбоос хадгалахад алдаа гарлаа. Системийн админд хандана уу.",
        ),
      );
    }

    /** Sends the first three ids; with fewer nothing is sent. */
    categoryUser(ids: readonly string[]): Promise<BaseResponse> {
      return this.run(
        successOperation(
          "categoryUser",
          "mutation",
          () => categoryUser(ids),
          "categoryuser",
          "Хэрэглэгчийн категори бүртгэхэд алдаа гарлаа. Системийн админд хандана уу.",
        ),
      );
    }
  }
  return ProfileOperations;
}
