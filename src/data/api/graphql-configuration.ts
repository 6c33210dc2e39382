import type { ApolloClient } from "@apollo/client";
import { ValueNotifier } from "@/core/value-notifier";
import { sendDirect } from "./direct-request";
import type { GraphQLPipeline } from "./graphql-pipeline";

/** Where the request link reads the two tokens, afresh for every request. */
export interface TokenSource {
  readonly entryToken: string | null;
  readonly loginToken: string | null;
}

export interface ConfigurationOptions {
  endpoint?: string;
  fetch?: typeof fetch;
  /** The time limit of one request; `VITE_REQUEST_TIMEOUT_MS` by default. */
  requestTimeoutMs?: number;
  /**
   * The client's code is fetched only once this settles: start-up's settles when the first screen has drawn,
   * which needs none of it (only uploads go through the client). By default it is fetched at once.
   */
  loadAfter?: () => Promise<void>;
}

/**
 * Owns the one sender of queries and plain mutations (`send`: JSON over `fetch`, the token headers, the time
 * limit) and the one GraphQL client of the run, which only the uploads need: token headers, then the
 * upload-capable HTTP transport. The client's modules are a chunk of their own, loaded by the first upload (or
 * in an idle moment after the first screen), so no screen's request waits for them.
 */
export class GraphQLConfiguration {
  /** The client, once its modules have loaded; it is never replaced after that. */
  readonly client = new ValueNotifier<ApolloClient | null>(null);
  private loading: Promise<GraphQLPipeline> | null = null;

  constructor(
    private readonly tokens: TokenSource,
    private readonly options: ConfigurationOptions = {},
  ) {}

  /** Sends a document without the client, in its wire format and with the same headers and time limit. */
  send(text: string): Promise<unknown> {
    return sendDirect(text, this.tokens, this.options);
  }

  /** The pipeline, built once; a chunk that failed to load (no connection yet) is asked for again next time. */
  load(): Promise<GraphQLPipeline> {
    this.loading ??= (this.options.loadAfter?.() ?? Promise.resolve())
      .then(() => import("./graphql-pipeline"))
      .then(
        ({ createPipeline }) => {
          const pipeline = createPipeline(this.tokens, this.options);
          this.client.value = pipeline.client;
          return pipeline;
        },
        (error: unknown) => {
          this.loading = null;
          throw error;
        },
      );
    return this.loading;
  }
}
