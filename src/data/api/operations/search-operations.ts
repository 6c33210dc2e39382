import { isJsonObject } from "@/data/model/json-readers";
import { SearchResponse, type SearchFlags } from "@/data/response/search-response";
import type { ApiConstructor } from "@/data/api/api-core";
import { search } from "@/data/api/queries/search";

/** The search over courses, blog articles, podcast episodes and creators. */
export function searchOperations<TBase extends ApiConstructor>(Base: TBase) {
  abstract class SearchOperations extends Base {
    /** Decoded from the whole data object: a missing searched field gives empty lists, not a failure. */
    async search(kinds: SearchFlags, key: string): Promise<SearchResponse | null> {
      try {
        const data = await this.fetchData({
          label: "search",
          kind: "query",
          text: () => search(kinds, key),
          root: "search",
          decode: (member) => member,
          failure: () => null,
        });
        if (!isJsonObject(data)) return null;
        return SearchResponse.fromJson(data, kinds);
      } catch {
        return null;
      }
    }
  }
  return SearchOperations;
}
