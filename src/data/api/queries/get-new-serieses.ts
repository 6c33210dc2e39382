/*
 * Asks for ten new series, each with its first ten episodes.
 */
import { seriesQuery } from "./series-query";

export function getNewSerieses(): string {
  return `query { newserieses(limit: 10) { ${seriesQuery(1)} } }`;
}
