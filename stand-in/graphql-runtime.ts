import { createRequire } from "node:module";
import type * as GraphQL from "graphql";

/**
 * The copy of graphql that graphql-yoga runs on (the CommonJS one, which Node resolves). A bundler such as
 * Vitest's resolves a plain import to the ES module copy instead, whose errors and types yoga would not know
 * as its own: its refusals would be masked and logged as crashes, its rules would fail on another realm's types.
 */
export const graphqlRuntime = createRequire(import.meta.url)("graphql") as typeof GraphQL;
