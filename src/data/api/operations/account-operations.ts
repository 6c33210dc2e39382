import { BaseResponse } from "@/data/response/base-response";
import type { ApiConstructor } from "../api-core";
import { createEntry } from "../mutations/create-entry";
import { checkEntry } from "../queries/check-entry";

/** Device entry and sign-in operations. */
export function accountOperations<TBase extends ApiConstructor>(Base: TBase) {
  abstract class AccountOperations extends Base {
    /** Registers the device; the one operation that lets its exceptions reach the caller. */
    async createEntry(
      osname: string,
      osversion: string,
      device: string,
      deviceid: string,
      notiftoken: string,
    ): Promise<string | null> {
      const data = await this.fetchData({
        label: "createEntry",
        kind: "mutation",
        text: () => createEntry(osname, osversion, device, deviceid, notiftoken),
        root: "createentry",
        decode: (member) => member,
        failure: () => null,
      });
      const member =
        typeof data === "object" && data !== null ? (data as Record<string, unknown>).createentry : undefined;
      if (member === undefined || member === null) return null;
      if (typeof member !== "string") throw new TypeError("createentry is not a text");
      return member;
    }

    checkEntry(key: string): Promise<BaseResponse> {
      return this.run({
        label: "checkEntry",
        kind: "query",
        text: () => checkEntry(key),
        root: "checkentry",
        decode: (member) => BaseResponse.fromJson(member),
        failure: () => new BaseResponse(false, "Entry буруу байна"),
      });
    }
  }
  return AccountOperations;
}
