/** How long one backend request may take, unless `VITE_REQUEST_TIMEOUT_MS` says otherwise. */
const REQUEST_TIMEOUT_MS = 20_000;

/** The time limit of one backend request: `VITE_REQUEST_TIMEOUT_MS`, 20 s when it is not a positive number. */
export function configuredRequestTimeout(): number {
  const setting = Number(import.meta.env.VITE_REQUEST_TIMEOUT_MS);
  return Number.isFinite(setting) && setting > 0 ? setting : REQUEST_TIMEOUT_MS;
}

/** An upload is given the time its body needs on a slow mobile link as well. */
const UPLOAD_BYTES_PER_SECOND = 64 * 1024;

/**
 * Brings the HTTP transport's bodies to the wire format the backend expects: "operationName" is always
 * present (null for our anonymous documents) and multipart file parts are numbered from "0". Every request
 * ends within its time limit, answer included: a backend that takes a request and never answers fails it
 * like a lost connection, so the operation gives its failure value instead of waiting for ever.
 */
export function wireFetch(
  send: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs = REQUEST_TIMEOUT_MS,
): typeof fetch {
  return (input, init) => {
    const body = init?.body;
    if (typeof body === "string")
      return timed(send, input, { ...init, body: withOperationName(body) }, timeoutMs);
    if (body instanceof FormData) {
      const form = renumberParts(body);
      return timed(
        send,
        input,
        { ...init, body: form },
        timeoutMs + (formSize(form) / UPLOAD_BYTES_PER_SECOND) * 1000,
      );
    }
    return timed(send, input, init, timeoutMs);
  };
}

/** Sends the request and reads its whole answer, aborting both when the limit passes or the caller aborts. */
async function timed(
  send: typeof fetch,
  input: Parameters<typeof fetch>[0],
  init: RequestInit | undefined,
  limitMs: number,
): Promise<Response> {
  const abort = new AbortController();
  const caller = init?.signal;
  const follow = () => abort.abort(caller?.reason);
  if (caller?.aborted) follow();
  else caller?.addEventListener("abort", follow, { once: true });
  const timer = setTimeout(
    () => abort.abort(new DOMException(`No answer within ${Math.round(limitMs)} ms`, "TimeoutError")),
    limitMs,
  );
  try {
    const response = await send(input, { ...init, signal: abort.signal });
    // A backend may send its headers and then stall: the body is read inside the limit too.
    const answer = await response.arrayBuffer();
    const empty = [101, 204, 205, 304].includes(response.status);
    return new Response(empty ? null : answer, {
      status: response.status,
      statusText: response.statusText,
      headers: response.headers,
    });
  } finally {
    clearTimeout(timer);
    caller?.removeEventListener("abort", follow);
  }
}

function formSize(form: FormData): number {
  let size = 0;
  form.forEach((value) => (size += typeof value === "string" ? value.length : value.size));
  return size;
}

function withOperationName(json: string): string {
  const parsed = JSON.parse(json) as Record<string, unknown>;
  return JSON.stringify({
    operationName: parsed.operationName ?? null,
    variables: parsed.variables ?? {},
    query: parsed.query,
  });
}

function renumberParts(form: FormData): FormData {
  const text = (name: string) => {
    const value = form.get(name);
    return typeof value === "string" ? value : "";
  };
  const map = JSON.parse(text("map") || "{}") as Record<string, string[]>;
  const out = new FormData();
  out.append("operations", withOperationName(text("operations")));
  const renumbered: Record<string, string[]> = {};
  const files: [string, File | string][] = [];
  Object.entries(map).forEach(([part, paths], index) => {
    renumbered[String(index)] = paths;
    const value = form.get(part);
    if (value !== null) files.push([String(index), value]);
  });
  out.append("map", JSON.stringify(renumbered));
  for (const [name, value] of files) {
    if (typeof value === "string") out.append(name, value);
    else if (value.name) out.append(name, value, value.name);
    else out.append(name, value);
  }
  return out;
}
