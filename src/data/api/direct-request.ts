import { configuredEndpoint } from "./endpoint";
import type { ConfigurationOptions, TokenSource } from "./graphql-configuration";
import { tokenHeaders, withHeaders } from "./token-headers";
import { configuredRequestTimeout, wireFetch } from "./wire-fetch";

/** The backend answered, with GraphQL errors: an answer without data, as the client reports it. */
export class ErrorsInAnswer extends Error {
  constructor(readonly errors: unknown[]) {
    super("the answer carries GraphQL errors");
  }
}

/**
 * Sends one document (every query and mutation but the uploads) as the client's transport does, without the
 * client: a POST of JSON with "operationName" null and no variables, the document as written, the two token
 * headers read at the call, the same time limit. Gives the answer's data; an answer that is no HTTP success, no
 * JSON or that carries errors throws, as the client's query does (errors beside data too).
 */
export async function sendDirect(
  text: string,
  tokens: TokenSource,
  options: ConfigurationOptions,
): Promise<unknown> {
  const send = wireFetch(options.fetch, options.requestTimeoutMs ?? configuredRequestTimeout());
  const headers = withHeaders(
    { accept: "*/*", "content-type": "application/json" },
    tokenHeaders(tokens.entryToken ?? "", tokens.loginToken ?? ""),
  );
  const response = await send(options.endpoint ?? configuredEndpoint(), {
    method: "POST",
    headers,
    body: JSON.stringify({ operationName: null, variables: {}, query: text }),
  });
  const body = await response.text();
  if (response.status >= 300) throw new Error(`the backend answered ${response.status}`);
  const result = JSON.parse(body) as { data?: unknown; errors?: unknown };
  if (Array.isArray(result.errors) && result.errors.length > 0) throw new ErrorsInAnswer(result.errors);
  return result.data;
}
