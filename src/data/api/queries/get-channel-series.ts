import { str } from "@/data/api/literal-writers";
import { seriesQuery } from "./series-query";

/** The page goes to the episodes inside each series; the series list itself is not paged. */
export function getChannelSeries(username: string, page: number): string {
  return `query { channelserieses(channelname: ${str(username)}) { ${seriesQuery(page)} } }`;
}
