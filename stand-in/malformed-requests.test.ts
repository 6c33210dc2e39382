// @vitest-environment node
import { connect } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "./server";

/** Sends bytes as they are and gives the status of the answer (0 when the connection closed without one). */
function send(url: string, bytes: string): Promise<number> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    let text = "";
    // A plain socket is used because `fetch` would correct or refuse most of these requests
    // itself. `end` closes only the sending side, so the answer can still be read.
    const socket = connect(Number(port), hostname, () => socket.end(bytes));
    socket.setTimeout(5_000, () => socket.destroy(new Error("no answer within 5 s")));
    // Latin-1 turns each byte into one character, so a chunk that ends inside a UTF-8 character
    // does no harm.
    socket.on("data", (chunk: Buffer) => (text += chunk.toString("latin1")));
    socket.on("close", () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0)));
    // A server may reset the connection after refusing a request. Once some of the answer has
    // arrived the error is ignored, and `close` gives the status.
    socket.on("error", (error) => (text === "" ? reject(error) : undefined));
  });
}

/**
 * The empty entry makes the blank line that ends the headers. Extra headers come before the
 * computed length, so passing "Content-Length: 3" with the body "{}" sends both 3 and 2. The
 * length counts bytes, not characters.
 */
const request = (line: string, headers: string[] = [], body = "") =>
  [
    line,
    "Host: stand-in",
    "Connection: close",
    ...headers,
    `Content-Length: ${Buffer.byteLength(body)}`,
    "",
    body,
  ].join("\r\n");
const post = (contentType: string, body: string) =>
  request("POST /graphql HTTP/1.1", [`Content-Type: ${contentType}`], body);
const BOUNDARY = "----tovanik";
/**
 * Each part opens with the boundary after two dashes; two more dashes after the last boundary end
 * the body.
 */
const multipart = (...parts: [string, string][]) =>
  post(
    `multipart/form-data; boundary=${BOUNDARY}`,
    parts
      .map(
        ([name, value]) =>
          `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join("") + `--${BOUNDARY}--\r\n`,
  );

describe("the stand-in under malformed requests", () => {
  let standIn: StandIn;
  // Gathers the log lines of all the cases, for the last test to look through.
  const logged: string[] = [];

  beforeAll(async () => {
    // Port 0 lets the system choose a free one, so test files can run side by side.
    standIn = await startStandIn({ port: 0, log: (line) => logged.push(line) });
  });
  afterAll(() => standIn.close());

  // Each case gives the raw bytes and the status expected. The chunked requests are written out by
  // hand because `request` adds a Content-Length every time, and these must have none.
  it.each([
    ["a request target that is a broken host", request("GET //[ HTTP/1.1"), 400],
    ["a request target with a port out of range", request("GET //a:99999/ HTTP/1.1"), 400],
    ["an absolute-form target", request("GET http://[::1/graphql HTTP/1.1"), 400],
    ["the asterisk target", request("OPTIONS * HTTP/1.1"), 400],
    ["a broken percent escape in a media name", request("GET /media/%E0%A4%A HTTP/1.1"), 400],
    ["a NUL in a media name", request("GET /media/a%00b.png HTTP/1.1"), 404],
    [
      "a media name that climbs out of its folder",
      request("GET /media/..%2F..%2Fetc%2Fpasswd HTTP/1.1"),
      404,
    ],
    ["an unknown method", request("BREW /graphql HTTP/1.1"), 400],
    ["a header line without a colon", request("GET / HTTP/1.1", ["broken header"]), 400],
    ["an oversized header", request("GET / HTTP/1.1", [`X-Big: ${"a".repeat(20_000)}`]), 431],
    ["two lengths that disagree", request("POST /graphql HTTP/1.1", ["Content-Length: 3"], "{}"), 400],
    [
      "a chunked body with a broken chunk",
      "POST /graphql HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n",
      411,
    ],
    [
      "a body of unknown length",
      "POST /graphql HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n2\r\n{}\r\n0\r\n\r\n",
      411,
    ],
    ["a JSON body that does not parse", post("application/json", "{{{"), 400],
    ["a JSON body of the wrong shape", post("application/json", "[1, 2, 3]"), 400],
    ["a query that is not a text", post("application/json", '{"query": 42}'), 400],
    ["a document that does not parse", post("application/json", '{"query": "{"}'), 200],
    ["a query string with a broken escape", request("GET /graphql?query=%ZZ HTTP/1.1"), 200],
    ["a body of an unknown type", post("text/plain", "query { me { _id } }"), 415],
    ["a JSON body whose type is in capitals", post("APPLICATION/JSON", '{"query": "{ __typename }"}'), 200],
    [
      "a JSON body whose type has a charset in mixed case",
      post("Application/Json; Charset=UTF-8", '{"query": "{ __typename }"}'),
      200,
    ],
    ["a multipart body without its parts", post(`multipart/form-data; boundary=${BOUNDARY}`, "garbage"), 400],
    [
      "a multipart map naming a file that is not there",
      multipart(
        [
          "operations",
          '{"query":"mutation ($file: Upload) { uploadavatar(file: $file, id: \\"1\\") { success } }","variables":{"file":null}}',
        ],
        ["map", '{"0":["variables.file"]}'],
      ),
      200,
    ],
    [
      "a multipart map that is not JSON",
      multipart(["operations", '{"query":"{ me { _id } }"}'], ["map", "{not json"]),
      200,
    ],
  ])("answers %s and keeps serving", async (_name, bytes, status) => {
    expect(await send(standIn.url, bytes)).toBe(status);
    // A second, well-formed request shows that the malformed one did not bring the server down.
    const after = await fetch(`${standIn.url}/graphql`, { method: "HEAD" });
    expect(after.status).toBe(204);
  });

  it("logs failures in one line each, without a stack", () => {
    // Has to stay after the cases above, since `every` also holds for an empty list. The pattern
    // finds a stack frame by its ending, such as "at run (server.ts:12:5)".
    expect(logged.every((line) => !line.includes("\n") && !/\bat .+:\d+:\d+/.test(line))).toBe(true);
  });
});
