import { EnvelopArmorPlugin } from "@escape.tech/graphql-armor";
import type { Plugin } from "graphql-yoga";
import { graphqlRuntime } from "./graphql-runtime";

/**
 * Bounds on one GraphQL document, well above what the app's largest documents need (the course with its
 * chapters, lessons and now-playing records) and far below what a hostile client could make the server do:
 * a thousand aliases of a search or of a sign-in are refused before anything runs.
 */
const QUERY_LIMITS = {
  maxAliases: 15,
  maxDepth: 10,
  maxDirectives: 20,
  maxTokens: 2_000,
  maxCost: 5_000,
} as const;

/** The body sizes each content type may have, in bytes: uploads keep their own per-kind limits inside this. */
export const BODY_LIMITS = {
  json: 256 * 1024,
  multipart: 110 * 1024 * 1024,
  other: 16 * 1024,
} as const;

/** The body limit for a request's content type. */
export function bodyLimit(contentType: string | undefined): number {
  const type = (contentType ?? "").split(";")[0].trim().toLowerCase();
  if (type === "multipart/form-data") return BODY_LIMITS.multipart;
  if (type === "application/json" || type === "application/graphql-response+json") return BODY_LIMITS.json;
  return BODY_LIMITS.other;
}

/** The validation plugins: the document limits, and introspection only in development. */
export function queryLimitPlugins(dev: boolean): Plugin[] {
  const armor = EnvelopArmorPlugin({
    maxAliases: { n: QUERY_LIMITS.maxAliases },
    maxDepth: { n: QUERY_LIMITS.maxDepth },
    maxDirectives: { n: QUERY_LIMITS.maxDirectives },
    maxTokens: { n: QUERY_LIMITS.maxTokens },
    costLimit: { maxCost: QUERY_LIMITS.maxCost },
    // Field suggestions ("Did you mean …?") tell a stranger the schema; development keeps them.
    blockFieldSuggestion: { enabled: !dev },
  }) as Plugin;
  if (dev) return [armor];
  const noIntrospection: Plugin = {
    onValidate: ({ addValidationRule }) => addValidationRule(graphqlRuntime.NoSchemaIntrospectionCustomRule),
  };
  return [armor, noIntrospection];
}
