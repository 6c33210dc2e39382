import { createSchema } from "graphql-yoga";
import type { GraphQLSchema } from "graphql";
import type { Context } from "./module";
import { MODULES } from "./modules/index";

/** The whole stand-in schema: every module's types and resolvers merged into one. */
export function buildSchema(): GraphQLSchema {
  return createSchema<Context>({
    typeDefs: MODULES.map((module) => module.typeDefs),
    resolvers: MODULES.map((module) => module.resolvers),
  });
}
