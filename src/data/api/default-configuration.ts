import type { GraphQLConfiguration } from "./graphql-configuration";

let registered: GraphQLConfiguration | null = null;

/**
 * The application object registers its one configuration here when it is made; `Api` reads it at every
 * call. Keeping it out of the application object's module spares the data layer an import cycle.
 */
export function registerConfiguration(configuration: GraphQLConfiguration): void {
  registered = configuration;
}

export function defaultConfiguration(): GraphQLConfiguration {
  if (!registered) throw new Error("no GraphQL configuration is registered yet");
  return registered;
}
