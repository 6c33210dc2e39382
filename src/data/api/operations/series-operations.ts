/*
 * Fetches four kinds of podcast series list, all through one private helper that builds the query
 * operation and decodes a `SeriesListResponse`. Each public method supplies a label, the root
 * field and a function giving the text; failure gives null.
 */
import { SeriesListResponse } from "@/data/response/series-list-response";
import type { ApiConstructor } from "@/data/api/api-core";
import { getChannelSeries } from "@/data/api/queries/get-channel-series";
import { getNewSerieses } from "@/data/api/queries/get-new-serieses";
import { getSerieses } from "@/data/api/queries/get-serieses";
import { getSpecialSerieses } from "@/data/api/queries/get-special-serieses";

/** Podcast series lists, each series with one page of its episodes. */
export function seriesOperations<TBase extends ApiConstructor>(Base: TBase) {
  abstract class SeriesOperations extends Base {
    /**
     * `label` names the operation and `root` the field of the answer. They differ in spelling
     * (`getNewSeries`, `newserieses`), and since both are strings a swap would compile.
     */
    private seriesList(label: string, root: string, text: () => string): Promise<SeriesListResponse | null> {
      return this.run({
        label,
        kind: "query",
        text,
        root,
        decode: (member) => SeriesListResponse.fromJson(member),
        failure: () => null,
      });
    }

    getSerieses(category: string, page: number, limit: number): Promise<SeriesListResponse | null> {
      return this.seriesList("getSerieses", "serieses", () => getSerieses(category, page, limit));
    }

    getNewSeries(): Promise<SeriesListResponse | null> {
      // The builder is passed as it is, without an arrow, because it needs no arguments.
      return this.seriesList("getNewSeries", "newserieses", getNewSerieses);
    }

    getSpecialSeries(): Promise<SeriesListResponse | null> {
      return this.seriesList("getSpecialSeries", "specialserieses", getSpecialSerieses);
    }

    /** The page pages the episodes inside each series of the channel. */
    getChannelSeries(username: string, page: number): Promise<SeriesListResponse | null> {
      return this.seriesList("getChannelSeries", "channelserieses", () => getChannelSeries(username, page));
    }
  }
  return SeriesOperations;
}
