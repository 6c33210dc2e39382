import { SeriesListResponse } from "@/data/response/series-list-response";
import type { ApiConstructor } from "../api-core";
import { getChannelSeries } from "../queries/get-channel-series";
import { getNewSerieses } from "../queries/get-new-serieses";
import { getSerieses } from "../queries/get-serieses";
import { getSpecialSerieses } from "../queries/get-special-serieses";

/** Podcast series lists, each series with one page of its episodes. */
export function seriesOperations<TBase extends ApiConstructor>(Base: TBase) {
  abstract class SeriesOperations extends Base {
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
