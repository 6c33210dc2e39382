/*
 * Checks how `createPost` and `createStory` turn their arguments into a request and the answer
 * into a `BaseResponse`. Each test builds a configuration around a fake `fetch` that records the
 * request body and returns a prepared answer, so no network is used. Requests with files are read
 * as multipart forms with an `operations` part, a `map` part and numbered file parts, while a
 * request without files is read as JSON. The failure cases also check that nothing was sent.
 */
import { parse, print } from "graphql";
import { describe, expect, it } from "vitest";
import type { Files } from "@/core/platform/files/port";
import { BaseResponse } from "@/data/response/base-response";
import { Api } from "@/data/api/api";
import { GraphQLConfiguration } from "@/data/api/graphql-configuration";
import { createPostMutation } from "@/data/api/mutations/create-post";
import { createStoryMutation } from "@/data/api/mutations/create-story";

/**
 * Gives the configuration for `Api` and the list of bodies sent through it. Each call makes its
 * own list, so tests do not see each other's requests.
 */
function network(answer: unknown) {
  const sent: (string | FormData)[] = [];
  const fetch: typeof globalThis.fetch = (_input, init) => {
    sent.push(init?.body as string | FormData);
    return Promise.resolve(
      new Response(JSON.stringify(answer), { headers: { "content-type": "application/json" } }),
    );
  };
  // `sent` is the same array that `fetch` pushes to, so a test can read it after the call has
  // finished.
  return {
    sent,
    config: new GraphQLConfiguration(
      { entryToken: "E", loginToken: "L" },
      { endpoint: "https://x.mn/graphql", fetch },
    ),
  };
}

/**
 * Reads succeed with bytes that spell out the path, which lets a test prove which file landed in
 * which part. A path containing "missing" is rejected instead. The returned name is "ignored" so
 * that a part named after it would fail the name check.
 */
const files: Pick<Files, "read"> = {
  read: (path) =>
    path.includes("missing")
      ? Promise.reject(new Error("unreadable"))
      : Promise.resolve({ bytes: new TextEncoder().encode(`bytes of ${path}`), name: "ignored" }),
};

/**
 * Expected both when a file cannot be read and when no reader was given.
 */
const POST_FAILED = new BaseResponse(false, "Пост нэмэхэд алдаа гарлаа. Системийн админд хандана уу.");
const ok = { data: { post: { success: true, message: "Пост нэмэгдлээ" } } };

describe("createPost", () => {
  it("sends the pictures in order as a list of uploads named after their paths, then the clip", async () => {
    const { sent, config } = network(ok);
    const result = await new Api(config, { files }).createPost(
      "Сайн уу",
      ["/a/b/first.jpg", "second.png"],
      "/rec/clip.m4a",
      ["3", "5"],
    );
    expect(result).toEqual(new BaseResponse(true, "Пост нэмэгдлээ"));
    const form = sent[0] as FormData;
    const operations = JSON.parse(form.get("operations") as string) as { variables: unknown; query: string };
    // Files appear as null in the variables, one for each picture and one for the clip; the `map`
    // part then says which upload fills which place.
    expect(operations.variables).toEqual({
      content: "Сайн уу",
      category: ["3", "5"],
      image: [null, null],
      audio: null,
    });
    // Parsing and printing the mutation puts it in the standard layout, so the comparison does not
    // depend on how the source text is indented.
    expect(operations.query).toBe(print(parse(createPostMutation)));
    // Two pictures take keys 0 and 1, so the clip gets 2. The index in `variables.image.1` is what
    // preserves the picture order.
    expect(JSON.parse(form.get("map") as string)).toEqual({
      "0": ["variables.image.0"],
      "1": ["variables.image.1"],
      "2": ["variables.audio"],
    });
    // Only the last part of the path is kept: "/a/b/first.jpg" becomes "first.jpg", while
    // "second.png" stays as it is.
    expect([0, 1, 2].map((i) => (form.get(String(i)) as File).name)).toEqual([
      "first.jpg",
      "second.png",
      "clip.m4a",
    ]);
    expect(await (form.get("0") as File).text()).toBe("bytes of /a/b/first.jpg");
  });

  it("sends an empty picture list and a null clip without files, as plain JSON", async () => {
    const { sent, config } = network(ok);
    await new Api(config, { files }).createPost("Текст", [], null, []);
    // `JSON.parse` would throw on a form, so this line also proves that the body is plain JSON.
    // `toMatchObject` leaves room for further keys such as the query.
    expect(JSON.parse(sent[0] as string)).toMatchObject({
      variables: { content: "Текст", category: [], image: [], audio: null },
    });
  });

  // In both rows the first picture is readable, so the failure comes after a file that could be
  // read, and still no partial post may go out.
  it.each([
    ["an unreadable picture", ["/ok.jpg", "/missing.jpg"], null],
    ["an unreadable clip", ["/ok.jpg"], "/missing.m4a"],
  ])("fails with %s and sends nothing", async (_name, pictures, clip) => {
    const { sent, config } = network(ok);
    expect(await new Api(config, { files }).createPost("x", pictures, clip, [])).toEqual(POST_FAILED);
    expect(sent).toEqual([]);
  });

  it("fails without a file reader and sends nothing", async () => {
    const { sent, config } = network(ok);
    // The options are left out, so there is nothing to read "/a.jpg" with; the result is the
    // ordinary failure and not a thrown error.
    expect(await new Api(config).createPost("x", ["/a.jpg"], null, [])).toEqual(POST_FAILED);
    expect(sent).toEqual([]);
  });
});

describe("createStory", () => {
  it("sends the title, the video as story, the picture as image and the category id", async () => {
    const { sent, config } = network({ data: { createstorybyusers: { success: true, message: "" } } });
    // The files are handed over as `File` objects, so no `files` reader is needed, unlike for
    // `createPost`.
    const result = await new Api(config).createStory(
      "Гарчиг",
      new File([new Uint8Array([1, 2, 3])], "story.webm", { type: "video/webm" }),
      new File([new Uint8Array([4])], "thumbnail.png", { type: "image/png" }),
      "7",
    );
    expect(result.success).toBe(true);
    const form = sent[0] as FormData;
    const operations = JSON.parse(form.get("operations") as string) as { variables: unknown; query: string };
    expect(operations.variables).toEqual({ title: "Гарчиг", story: null, image: null, category: "7" });
    expect(operations.query).toBe(print(parse(createStoryMutation)));
    expect(JSON.parse(form.get("map") as string)).toEqual({
      "0": ["variables.story"],
      "1": ["variables.image"],
    });
    const [video, still] = [form.get("0") as File, form.get("1") as File];
    // Name, size and type must survive unchanged; the size of 3 matches the three bytes given for
    // the video.
    expect([video.name, video.size, video.type, still.name, still.type]).toEqual([
      "story.webm",
      3,
      "video/webm",
      "thumbnail.png",
      "image/png",
    ]);
  });

  it("gives its failure text when the answer lacks the root field", async () => {
    // The answer is valid JSON with a `data` object but no `createstorybyusers`, which must count
    // as a failure and not as an empty success.
    const { config } = network({ data: {} });
    expect(await new Api(config).createStory("t", new Blob(["v"]), new Blob(["p"]), "1")).toEqual(
      new BaseResponse(false, "Стори нэмэхэд алдаа гарлаа. Системийн админд хандана уу."),
    );
  });
});
