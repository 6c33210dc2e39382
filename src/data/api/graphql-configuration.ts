import { ApolloClient, ApolloLink, InMemoryCache } from "@apollo/client";
import UploadHttpLink from "apollo-upload-client/UploadHttpLink.mjs";
import { Kind, visit, type DocumentNode } from "graphql";
import { ValueNotifier } from "@/core/value-notifier";
import { CustomAuthLink } from "./custom-auth-link";
import { configuredEndpoint } from "./endpoint";
import { wireFetch } from "./wire-fetch";

/** Where the request link reads the two tokens, afresh for every request. */
export interface TokenSource {
  readonly entryToken: string | null;
  readonly loginToken: string | null;
}

export interface ConfigurationOptions {
  endpoint?: string;
  fetch?: typeof fetch;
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
      fetch: wireFetch(options.fetch),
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
