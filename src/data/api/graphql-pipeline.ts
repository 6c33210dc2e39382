import { ApolloClient, ApolloLink, CombinedGraphQLErrors, InMemoryCache } from "@apollo/client";
import UploadHttpLink from "apollo-upload-client/UploadHttpLink.mjs";
import { Kind, parse, visit, type DocumentNode } from "graphql";
import { CustomAuthLink } from "./custom-auth-link";
import { configuredEndpoint } from "./endpoint";
import type { ConfigurationOptions, TokenSource } from "./graphql-configuration";
import { configuredRequestTimeout, wireFetch } from "./wire-fetch";

/** The GraphQL client and what works with its documents and errors; loaded apart from the first screen. */
export interface GraphQLPipeline {
  readonly httpLink: ApolloLink;
  readonly authLink: CustomAuthLink;
  readonly link: ApolloLink;
  readonly client: ApolloClient;
  readonly parse: (text: string) => DocumentNode;
  /** Whether a thrown error is the backend's GraphQL error report rather than a transport failure. */
  readonly isGraphQLErrors: (error: unknown) => boolean;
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

/** How many document texts keep their parsed document: a screen visited again sends the texts it sent before. */
const PARSED_TEXTS = 200;

/**
 * Parses each text once. The client keeps its own work on a document by the document's identity, so a document
 * parsed afresh for every request grows the heap with every request; the oldest text is let go past the bound.
 */
function parsedOnce(): (text: string) => DocumentNode {
  const documents = new Map<string, DocumentNode>();
  return (text) => {
    let document = documents.get(text);
    if (document) documents.delete(text);
    else document = parse(text);
    documents.set(text, document);
    if (documents.size > PARSED_TEXTS) documents.delete(documents.keys().next().value!);
    return document;
  };
}

/** Token headers, then the upload-capable HTTP transport; answers are never written to the cache. */
export function createPipeline(tokens: TokenSource, options: ConfigurationOptions): GraphQLPipeline {
  const httpLink = new UploadHttpLink({
    uri: () => options.endpoint ?? configuredEndpoint(),
    headers: { accept: "*/*" },
    fetch: wireFetch(options.fetch, options.requestTimeoutMs ?? configuredRequestTimeout()),
  });
  const authLink = new CustomAuthLink(
    () => Promise.resolve(tokens.entryToken ?? ""),
    () => Promise.resolve(tokens.loginToken ?? ""),
  );
  const link = ApolloLink.from([authLink, sendAsWritten, httpLink]);
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link,
    // Nothing reads the cache: every answer comes from the network and is not written to it. The error policy
    // stays the client's default, "none": an answer with errors yields no data.
    defaultOptions: { query: { fetchPolicy: "no-cache" }, mutate: { fetchPolicy: "no-cache" } },
  });
  return {
    httpLink,
    authLink,
    link,
    client,
    parse: parsedOnce(),
    isGraphQLErrors: (error) => CombinedGraphQLErrors.is(error),
  };
}
