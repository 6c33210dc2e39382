/*
 * Adds the two token headers to a request before handing it to the next link. The base class turns
 * a promise-returning transform into a link, and the subclass supplies a transform that reads both
 * tokens anew for each request. A rejected read reaches the subscriber as an error, and the
 * request goes no further.
 */
import { ApolloLink } from "@apollo/client";
import { Observable } from "rxjs";
import { tokenHeaders, withHeaders } from "./token-headers";

type Transform = (operation: ApolloLink.Operation) => Promise<ApolloLink.Operation>;

/** A link that awaits one asynchronous transform of the request before passing it on. */
class _AsyncReqTransformLink extends ApolloLink {
  constructor(transform: Transform) {
    super(
      (operation, forward) =>
        new Observable<ApolloLink.Result>((observer) => {
          let inner: { unsubscribe(): void } | undefined;
          let closed = false;
          transform(operation).then(
            (next) => {
              // Unsubscribing during the token reads must keep the request from starting at all.
              if (closed) return;
              inner = forward(next).subscribe(observer);
            },
            (error: unknown) => observer.error(error),
          );
          // Covers both moments: the flag stops a request not yet forwarded, and `inner` cancels
          // one under way.
          return () => {
            closed = true;
            inner?.unsubscribe();
          };
        }),
    );
  }
}

export type TokenReader = () => Promise<string>;

/** Puts `authorization` (login token, no scheme word) and `x-tovanik-key` (entry token) on every request. */
export class CustomAuthLink extends _AsyncReqTransformLink {
  constructor(readEntryToken: TokenReader, readLoginToken: TokenReader) {
    super(async (operation) => {
      const entry = await readEntryToken();
      const login = await readLoginToken();
      const current = (operation.getContext().headers ?? {}) as Record<string, string>;
      operation.setContext({
        headers: withHeaders(current, tokenHeaders(entry, login)),
      });
      return operation;
    });
  }
}
