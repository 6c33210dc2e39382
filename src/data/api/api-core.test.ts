/*
 * Runs operations through the shared runner against a fake `fetch` that keeps every request and
 * gives back one prepared answer. The first group checks what the caller receives, above all that
 * failures of different kinds end in the operation's own failure value. The second looks at the
 * recorded requests: plain JSON for queries and ordinary mutations, multipart for files. The last
 * follows parsed documents on their way to the GraphQL client. Each test builds its own
 * configuration, so whether the client has been loaded is known from the start.
 */
import { parse, print, type DocumentNode } from "graphql";
import { describe, expect, it } from "vitest";
import { BaseResponse } from "@/data/response/base-response";
import { ApiCore, type Operation } from "./api-core";
import { GraphQLConfiguration } from "./graphql-configuration";
import { checkEntry } from "./queries/check-entry";

interface Sent {
  url: string;
  method: string;
  headers: Headers;
  body: string | FormData;
}

/** A network edge that records what leaves and answers with the given body (or fails). */
function fakeNetwork(answer: unknown) {
  const sent: Sent[] = [];
  // The request is recorded before the answer is chosen, so one that fails in transport still
  // counts as sent. A response body can be read only once, which is why each call builds a new
  // `Response`.
  const fetch: typeof globalThis.fetch = (input, init) => {
    sent.push({
      url: input instanceof Request ? input.url : input.toString(),
      method: init?.method ?? "GET",
      headers: new Headers(init?.headers),
      body: init?.body as string | FormData,
    });
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(
      new Response(JSON.stringify(answer), { headers: { "content-type": "application/json" } }),
    );
  };
  // Two different letters, so that the header checks below would notice the tokens being swapped:
  // E must arrive as `x-tovanik-key` and L as `authorization`.
  const tokens = { entryToken: "E", loginToken: "L" };
  const config = new GraphQLConfiguration(tokens, { endpoint: "https://api.example.mn/graphql", fetch });
  return { sent, config };
}

/**
 * `run` is protected in `ApiCore`; this subclass opens it, so the tests can pass in operations of
 * their own without going through a real `Api` method.
 */
class TestApi extends ApiCore {
  runOperation<T>(operation: Operation<T>): Promise<T> {
    return this.run(operation);
  }
}

/** Keeps every document it hands to the client. */
class RecordingApi extends TestApi {
  readonly documents: DocumentNode[] = [];

  /**
   * The runner calls `this.mutation` for uploads, so this override sees the very document object
   * the parser returned, and then lets the request go on as usual.
   */
  override mutation(document: DocumentNode, options?: Parameters<TestApi["mutation"]>[1]) {
    this.documents.push(document);
    return super.mutation(document, options);
  }
}

const checkEntryOperation: Operation<BaseResponse> = {
  label: "checkEntry",
  kind: "query",
  // The key contains quotes, so the document has to carry them escaped; the wire test compares the
  // body with this same text.
  text: () => checkEntry('key "1"'),
  root: "checkentry",
  decode: (member) => BaseResponse.fromJson(member),
  failure: () => new BaseResponse(false, "Entry буруу байна"),
};

/** An upload: the one kind of operation that goes through the GraphQL client. */
const uploadOperation: Operation<BaseResponse> = {
  label: "changeAvatar",
  kind: "mutation",
  text: () => "mutation ($file: Upload, $id: ID) { uploadavatar(file: $file, id: $id) { success message } }",
  root: "uploadavatar",
  decode: (member) => BaseResponse.fromJson(member),
  failure: () => new BaseResponse(false, "upload failed"),
  // Having `variables` at all is what sends an operation through the client instead of `send`. The
  // function makes a new `File` at each call, so the operation can be run repeatedly.
  variables: () => Promise.resolve({ file: new File([new Uint8Array([1])], "a.png"), id: "1" }),
};

describe("the operation pattern", () => {
  it("decodes the root member of the answer", async () => {
    const { config } = fakeNetwork({ data: { checkentry: { success: true, message: "ok" } } });
    expect(await new TestApi(config).runOperation(checkEntryOperation)).toEqual(new BaseResponse(true, "ok"));
  });

  it.each([
    ["no data", { data: null }],
    ["a missing root member", { data: {} }],
    ["a null root member", { data: { checkentry: null } }],
    ["GraphQL errors", { errors: [{ message: "boom" }], data: null }],
    [
      "errors beside partial data",
      { errors: [{ message: "boom" }], data: { checkentry: { success: true } } },
    ],
    ["a transport failure", new TypeError("network down")],
    ["a root member of the wrong kind", { data: { checkentry: [{ success: true }] } }],
    ["a member of the wrong kind", { data: { checkentry: { success: "yes" } } }],
  ])("gives the failure value for %s", async (_name, answer) => {
    // The rows fail at different steps. Errors beside partial data must fail although the root
    // member looks usable, so the runner never gets to decode it. The two rows of the wrong kind
    // pass the runner's null checks and fail only because decoding throws, which `run` catches.
    const { config } = fakeNetwork(answer);
    expect(await new TestApi(config).runOperation(checkEntryOperation)).toEqual(
      new BaseResponse(false, "Entry буруу байна"),
    );
  });

  it("loads the client with the first upload, not with a query, and writes no answer to its cache", async () => {
    const { config } = fakeNetwork({ data: { checkentry: { success: true, message: "ok" } } });
    await new TestApi(config).runOperation(checkEntryOperation);
    // A query goes through `send`, which leaves the client unloaded. Calling `mutation` directly
    // then loads it, and the cache stays empty because that method asks for `no-cache`.
    expect(config.client.value).toBeNull();
    await new TestApi(config).mutation(parse('mutation { checkentry(key: "1") { success message } }'));
    expect(config.client.value?.cache.extract()).toEqual({});
  });

  it("sends nothing when the text cannot be built, or when an upload's text cannot be parsed", async () => {
    const { sent, config } = fakeNetwork({ data: {} });
    const api = new TestApi(config);
    // The text stops in the middle of the field, so building it succeeds and parsing throws. The
    // runner parses before it reads the variables, so no file is read for a broken document.
    const broken = { ...uploadOperation, text: () => "mutation ($file: Upload) { uploadavatar(" };
    const throwing = (operation: Operation<BaseResponse>) => ({
      ...operation,
      // Throws while the text is being built, which comes before the request on both paths, so the
      // same wrapper serves the query and the upload.
      text: () => {
        throw new Error("bare value without its form");
      },
    });
    expect((await api.runOperation(broken)).success).toBe(false);
    expect((await api.runOperation(throwing(checkEntryOperation))).success).toBe(false);
    expect((await api.runOperation(throwing(uploadOperation))).success).toBe(false);
    // The success flags alone would not prove this: an empty data object gives the failure value
    // even after a request has gone out. The empty record shows that all three stopped earlier.
    expect(sent).toEqual([]);
  });
});

describe("the wire format", () => {
  it("posts a query as JSON with a null operation name, empty variables and the document as written", async () => {
    const { sent, config } = fakeNetwork({ data: { checkentry: { success: true } } });
    await new TestApi(config).runOperation(checkEntryOperation);
    expect(sent).toHaveLength(1);
    const request = sent[0];
    expect(request.method).toBe("POST");
    expect(request.url).toBe("https://api.example.mn/graphql");
    expect(request.headers.get("content-type")).toBe("application/json");
    expect(request.headers.get("accept")).toBe("*/*");
    expect(request.headers.get("authorization")).toBe("L");
    expect(request.headers.get("x-tovanik-key")).toBe("E");
    const body = JSON.parse(request.body as string) as Record<string, unknown>;
    // `JSON.parse` keeps the order of such keys, so this fixes their order in the body as well as
    // their names. A null `operationName` must be written out, not left off.
    expect(Object.keys(body)).toEqual(["operationName", "variables", "query"]);
    expect(body.operationName).toBeNull();
    expect(body.variables).toEqual({});
    // Compared as a plain string: this path never parses the document, so its spacing must arrive
    // exactly as it was built.
    expect(body.query).toBe(checkEntry('key "1"'));
  });

  it("posts a plain mutation the same way, without loading the client", async () => {
    const { sent, config } = fakeNetwork({ data: { seennotification: { success: true, message: "" } } });
    const seen: Operation<BaseResponse> = {
      ...checkEntryOperation,
      label: "seenNotification",
      kind: "mutation",
      text: () => 'mutation { seennotification(id: "n1") { success message } }',
      root: "seennotification",
    };
    expect(await new TestApi(config).runOperation(seen)).toEqual(new BaseResponse(true, ""));
    // It is `variables`, not `kind`, that decides the path, so a mutation without files leaves the
    // client unloaded too.
    expect(config.client.value).toBeNull();
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.get("content-type")).toBe("application/json");
    expect(sent[0].headers.get("authorization")).toBe("L");
    expect(sent[0].headers.get("x-tovanik-key")).toBe("E");
    expect(JSON.parse(sent[0].body as string)).toEqual({
      operationName: null,
      variables: {},
      query: 'mutation { seennotification(id: "n1") { success message } }',
    });
  });

  it("sends files as a multipart request with parts numbered from 0", async () => {
    const { sent, config } = fakeNetwork({ data: { upload: { success: true } } });
    const document = parse(
      "mutation ($image: [Upload], $content: String) { upload(image: $image, content: $content) { success } }",
    );
    // The two files differ in name and size, and the names are checked below, so a swap of the
    // parts would show.
    const pictures = [new File([new Uint8Array([1, 2])], "a.jpg"), new File([new Uint8Array([3])], "b.jpg")];
    await new TestApi(config).mutation(document, { variables: { image: pictures, content: "Сайн уу" } });
    const form = sent[0].body as FormData;
    expect(form).toBeInstanceOf(FormData);
    // The content type has to stay unset here: `fetch` writes it for a `FormData` body, together
    // with the boundary that separates the parts.
    expect(sent[0].headers.get("content-type")).toBeNull();
    const operations = JSON.parse(form.get("operations") as string) as Record<string, unknown>;
    // Each file leaves a null in its place, and `map` says where it belongs: part 0 goes to
    // `variables.image.0`, part 1 to `variables.image.1`. Unlike the JSON path, the query is the
    // printed form of the parsed document.
    expect(operations).toEqual({
      operationName: null,
      variables: { image: [null, null], content: "Сайн уу" },
      query: print(document),
    });
    expect(JSON.parse(form.get("map") as string)).toEqual({
      "0": ["variables.image.0"],
      "1": ["variables.image.1"],
    });
    expect((form.get("0") as File).name).toBe("a.jpg");
    expect((form.get("1") as File).name).toBe("b.jpg");
    // Multipart upload servers read the parts in order, so `operations` and `map` must come before
    // the files they describe.
    expect([...form.keys()]).toEqual(["operations", "map", "0", "1"]);
  });
});

describe("document parsing", () => {
  it("hands the client one document per upload text, however often the text is sent", async () => {
    const { config } = fakeNetwork({ data: { uploadavatar: { success: true, message: "ok" } } });
    const api = new RecordingApi(config);
    const coverText = "mutation ($cover: Upload) { uploadcover(cover: $cover) { success message } }";
    const other: Operation<BaseResponse> = { ...uploadOperation, text: () => coverText };
    // The two texts alternate, so keeping only the latest document would not pass: the third send
    // must find the first one's document again after another text came between.
    for (const operation of [uploadOperation, other, uploadOperation, other])
      await api.runOperation(operation);
    const [first, second, third, fourth] = api.documents;
    // `toBe` compares identity: a second parse of the same text would give an equal document but a
    // new object, and would fail here.
    expect(third).toBe(first);
    expect(fourth).toBe(second);
    expect(second).not.toBe(first);
    expect(print(third)).toBe(print(parse(uploadOperation.text())));
  });
});
