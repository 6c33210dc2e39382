import type { BackendApi } from "@/app/globals";
import { CategoryModel } from "@/data/model/category-model";
import type { PodcastModel } from "@/data/model/podcast-model";
import { UserModel } from "@/data/model/user-model";
import { BaseResponse } from "@/data/response/base-response";
import { CategoryResponse } from "@/data/response/category-response";
import type { CreateEntryInput } from "@/data/api/mutations/create-entry";
import type { MeOutcome } from "@/data/api/operations/account-operations";
import { MeResponse } from "@/data/response/me-response";
import type { NotificationResponse } from "@/data/response/notification-response";
import { PodcastResponse } from "@/data/response/podcast-response";

/** A user record as `getMe` answers it. */
export function userWith(fields: Partial<UserModel> = {}): UserModel {
  return Object.assign(new UserModel(), fields);
}

/**
 * The backend operations of the app object and its components, answering from settable fields and recording every
 * call (with the login token in force at the call, as the request link would send it).
 */
export class FakeBackendApi implements BackendApi {
  readonly calls: { name: string; args: unknown[]; loginToken: string | null }[] = [];
  /** Read at each call: the login token the request would carry. */
  tokenSource: () => string | null = () => null;

  entryToken: string | null | Error = "entry-1";
  entryAccepted = true;
  categories: CategoryModel[] | null = [Object.assign(new CategoryModel(), { id: "c1" })];
  /** The user `me` answers; null when the backend refuses the token, "unreachable" when it gives no answer. */
  me: UserModel | null | Error | "unreachable" = userWith({ id: "u1", badge: 3600 });
  appTimeAccepted = true;
  notifications: NotificationResponse | null = null;
  podcast: PodcastModel | null = null;

  private log(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args, loginToken: this.tokenSource() });
  }

  names(): string[] {
    return this.calls.map((call) => call.name);
  }

  createEntry(input: CreateEntryInput): Promise<string | null> {
    this.log("createEntry", input);
    return this.entryToken instanceof Error
      ? Promise.reject(this.entryToken)
      : Promise.resolve(this.entryToken);
  }

  checkEntry(key: string): Promise<BaseResponse> {
    this.log("checkEntry", key);
    return Promise.resolve(
      new BaseResponse(this.entryAccepted, this.entryAccepted ? "" : "Entry буруу байна"),
    );
  }

  getCategories(): Promise<CategoryResponse | null> {
    this.log("getCategories");
    return Promise.resolve(this.categories ? new CategoryResponse(this.categories) : null);
  }

  getMeOutcome(): Promise<MeOutcome> {
    this.log("getMe");
    if (this.me instanceof Error) return Promise.reject(this.me);
    if (this.me === "unreachable") return Promise.resolve({ kind: "unreachable" });
    return Promise.resolve(
      this.me ? { kind: "signed-in", me: new MeResponse(this.me) } : { kind: "refused" },
    );
  }

  logout(): Promise<BaseResponse> {
    this.log("logout");
    return Promise.resolve(new BaseResponse(true));
  }

  appTime(seconds: number): Promise<BaseResponse> {
    this.log("appTime", seconds);
    return Promise.resolve(new BaseResponse(this.appTimeAccepted));
  }

  getNotification(): Promise<NotificationResponse | null> {
    this.log("getNotification");
    return Promise.resolve(this.notifications);
  }

  seenNotification(id: string): Promise<BaseResponse> {
    this.log("seenNotification", id);
    return Promise.resolve(new BaseResponse(true));
  }

  syncAllNotification(): Promise<BaseResponse> {
    this.log("syncAllNotification");
    return Promise.resolve(new BaseResponse(true));
  }

  getPodcast(id: string): Promise<PodcastResponse | null> {
    this.log("getPodcast", id);
    return Promise.resolve(this.podcast ? new PodcastResponse(this.podcast) : null);
  }
}
