/*
 * Asks for ten special series, each with its first ten episodes.
 */
import { seriesQuery } from "./series-query";

export function getSpecialSerieses(): string {
  return `query { specialserieses(limit: 10) { ${seriesQuery(1)} } }`;
}
