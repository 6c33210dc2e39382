import { ApolloClient, ApolloLink, InMemoryCache } from "@apollo/client";
import UploadHttpLink from "apollo-upload-client/UploadHttpLink.mjs";
import { Kind, visit, type DocumentNode } from "graphql";
import { ValueNotifier } from "@/core/value-notifier";
import { CustomAuthLink } from "./custom-auth-link";
import { configuredEndpoint } from "./endpoint";
import { REQUEST_TIMEOUT_MS, wireFetch } from "./wire-fetch";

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
}

/** The time limit of one backend request: `VITE_REQUEST_TIMEOUT_MS`, 20 s when it is not a positive number. */
export function configuredRequestTimeout(): number {
  const setting = Number(import.meta.env.VITE_REQUEST_TIMEOUT_MS);
  return Number.isFinite(setting) && setting > 0 ? setting : REQUEST_TIMEOUT_MS;
}

/** The cache adds "__typename" to every document; the backend is sent the document as the app wrote it. */
const sendAsWritten = new ApolloLink((operation, forward) => {
  operation.query = withoutTypename(operation.query);
  return forward(operation);
});

function withoutTypename(document: DocumentNode): DocumentNode {
  return visit(document, {
    [Kind.FIELD]: (field) => (field.name.value === "__typename" && !field.alias ? null : undefined),
  });
}

/** Owns the one GraphQL client of the run: token headers, then the upload-capable HTTP transport. */
export class GraphQLConfiguration {
  readonly httpLink: ApolloLink;
  readonly authLink: CustomAuthLink;
  readonly link: ApolloLink;
  readonly client: ValueNotifier<ApolloClient>;

  constructor(tokens: TokenSource, options: ConfigurationOptions = {}) {
    this.httpLink = new UploadHttpLink({
      uri: () => options.endpoint ?? configuredEndpoint(),
      headers: { accept: "*/*" },
      fetch: wireFetch(options.fetch, options.requestTimeoutMs ?? configuredRequestTimeout()),
    });
    this.authLink = new CustomAuthLink(
      () => Promise.resolve(tokens.entryToken ?? ""),
      () => Promise.resolve(tokens.loginToken ?? ""),
    );
    this.link = ApolloLink.from([this.authLink, sendAsWritten, this.httpLink]);
    this.client = new ValueNotifier(
      new ApolloClient({
        cache: new InMemoryCache(),
        link: this.link,
        // The error policy stays the client's default, "none": an answer with errors yields no data.
        defaultOptions: { query: { fetchPolicy: "network-only" } },
      }),
    );
  }
}
