/**
 * Brings the HTTP transport's bodies to the wire format the backend expects: "operationName" is always
 * present (null for our anonymous documents) and multipart file parts are numbered from "0".
 */
export function wireFetch(send: typeof fetch = (input, init) => fetch(input, init)): typeof fetch {
  return (input, init) => {
    const body = init?.body;
    if (typeof body === "string") return send(input, { ...init, body: withOperationName(body) });
    if (body instanceof FormData) return send(input, { ...init, body: renumberParts(body) });
    return send(input, init);
  };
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
