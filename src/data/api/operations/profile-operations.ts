/*
 * Sends the edits of an account as mutations through the inherited `run` and reports each as a
 * `BaseResponse`. Text edits write their arguments into the mutation text, while the two picture
 * edits use a constant text and pass the file as a variable. Several edits share a root field:
 * names, password and phone answer under `updateprofile`, and bio, cover and links under
 * `setcreatorprofile`. The label and the text are what tell those apart.
 */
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

/**
 * Shared by the avatar and the cover, so the message does not say which of the two failed.
 */
const PICTURE_FAILURE = "Зураг солиход алдаа гарлаа. Системийн админд хандана уу.";

/** Editing the signed-in user's own account. */
export function profileOperations<TBase extends ApiConstructor>(Base: TBase) {
  abstract class ProfileOperations extends Base {
    /** A picked file as an upload value: its bytes and name, with no media type of its own. */
    private async upload(path: string): Promise<File> {
      // The name comes from the port's answer, not from the path as in the post uploads. A
      // rejected read passes on to the `variables` function that asked for the file.
      const picked = await this.pickedFiles.read(path);
      return new File([picked.bytes as Uint8Array<ArrayBuffer>], picked.name);
    }

    changeFirstname(firstname: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "changeFirstname",
          // Inside the method the bare name means the imported builder, not the method itself, so
          // this does not recurse.
          text: () => changeFirstname(firstname),
          root: "updateprofile",
          failureMessage: "Нэр солиход алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    changeLastname(lastname: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "changeLastname",
          text: () => changeLastname(lastname),
          root: "updateprofile",
          failureMessage: "Овог солиход алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    changeBio(bio: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "changeBio",
          text: () => changeBio(bio),
          root: "setcreatorprofile",
          failureMessage: "Био солиход алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    /**
     * The old password goes first. Both are plain strings, so swapping them would compile.
     */
    changePassword(oldpassword: string, password: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "changePassword",
          text: () => changePassword(oldpassword, password),
          root: "updateprofile",
          failureMessage: "Нууц үг солиход алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    /**
     * Four strings in a row: their order has to match the builder's in the call below, as the
     * compiler cannot notice two of them changing places.
     */
    changePhone(
      country: string,
      countrycode: string,
      phonenumber: string,
      phoneprefix: string,
    ): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "changePhone",
          text: () => changePhone(country, countrycode, phonenumber, phoneprefix),
          root: "updateprofile",
          failureMessage: "Утасны дугаар солиход алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    changeAvatar(path: string, id: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "changeAvatar",
          // A constant text, since the file's bytes cannot be written into it; the values follow
          // in `variables`.
          text: () => changeAvatarMutation,
          root: "uploadavatar",
          failureMessage: PICTURE_FAILURE,
          // The file is read when the variables are built, not when `changeAvatar` is called. The
          // keys `file` and `id` have to match the variable names that the mutation declares.
          variables: async () => ({ file: await this.upload(path), id }),
        }),
      );
    }

    changeCover(path: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "changeCover",
          text: () => changeCoverMutation,
          root: "setcreatorprofile",
          failureMessage: PICTURE_FAILURE,
          // The key is `cover` here, against `file` for the avatar, and no id is sent.
          variables: async () => ({ cover: await this.upload(path) }),
        }),
      );
    }

    /** Links or unlinks one social account; an empty name unlinks it. */
    setCreatorProfile(links: { instagram?: string; twitter?: string }): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "setCreatorProfile",
          text: () => setCreatorProfile(links),
          root: "setcreatorprofile",
          failureMessage: "Холбоос хадгалахад алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }

    /** Sends the first three ids; with fewer nothing is sent. */
    categoryUser(ids: readonly string[]): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "categoryUser",
          // The whole list is handed over; cutting it to three and turning down a shorter one is
          // left to the builder.
          text: () => categoryUser(ids),
          root: "categoryuser",
          failureMessage: "Хэрэглэгчийн категори бүртгэхэд алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }
  }
  return ProfileOperations;
}
