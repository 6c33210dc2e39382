import { RecentResponse } from "@/data/response/recent-response";
import type { ApiConstructor } from "@/data/api/api-core";
import { getRecent } from "@/data/api/queries/get-recent";

/** The signed-in user's recently viewed items. */
export function recentOperations<TBase extends ApiConstructor>(Base: TBase) {
  abstract class RecentOperations extends Base {
    /** `type` is "course", "podcast", "blog" or null for all three kinds. */
    getRecent(type: string | null, limit: number): Promise<RecentResponse | null> {
      return this.run({
        label: "getRecent",
        kind: "query",
        text: () => getRecent(type, limit),
        root: "recent",
        decode: (member) => RecentResponse.fromJson(member),
        failure: () => null,
      });
    }
  }
  return RecentOperations;
}
