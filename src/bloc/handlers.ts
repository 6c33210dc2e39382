import type { BaseResponse } from "@/data/response/base-response";

/** The states a family makes for the two common handler shapes: the waiting one and a failure with its text. */
export interface HandlerStates<State> {
  loading(): State;
  failed(message: string): State;
}

/** The same for a family whose failure state carries no text. */
export interface TextlessHandlerStates<State> {
  loading(): State;
  failed(): State;
}

/** The failure text of a thrown error: a fixed text, or one made from the error. */
export type ErrorText = string | ((error: unknown) => string);

type Handler<State> = AsyncGenerator<State, void, undefined>;

/**
 * A lookup: loading, then the success state of the call's result, or the failure with `failure` when the call
 * gave nothing; a thrown error fails with `thrown`, by default the same fixed text.
 */
export function fetch<State, T>(
  states: HandlerStates<State>,
  call: () => Promise<T | null>,
  success: (result: T) => State,
  failure: string,
  thrown?: ErrorText,
): Handler<State>;
export function fetch<State, T>(
  states: TextlessHandlerStates<State>,
  call: () => Promise<T | null>,
  success: (result: T) => State,
): Handler<State>;
export async function* fetch<State, T>(
  states: HandlerStates<State>,
  call: () => Promise<T | null>,
  success: (result: T) => State,
  failure = "",
  thrown: ErrorText = failure,
): Handler<State> {
  try {
    yield states.loading();
    const result = await call();
    yield result === null ? states.failed(failure) : success(result);
  } catch (error) {
    yield states.failed(textOf(thrown, error));
  }
}

/**
 * A mutation: loading, then the success state when the answer reports success, or the failure with the
 * answer's own message; a thrown error fails with `thrown`.
 */
export async function* send<State, R extends Pick<BaseResponse, "success" | "message">>(
  states: HandlerStates<State>,
  call: () => Promise<R>,
  success: (response: R) => State,
  thrown: ErrorText,
): Handler<State> {
  try {
    yield states.loading();
    const response = await call();
    yield response.success ? success(response) : states.failed(response.message);
  } catch (error) {
    yield states.failed(textOf(thrown, error));
  }
}

function textOf(text: ErrorText, error: unknown): string {
  return typeof text === "string" ? text : text(error);
}
