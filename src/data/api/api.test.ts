/*
 * Calls the real `Api` methods against a fake `fetch` and checks both ends: the document that goes
 * out and the value that comes back. One table fixes how arguments are written, another which
 * answers turn into a failure value, and a third which arguments stop a request before it leaves.
 * The remaining tests cover operations that treat failure in their own way, the start-up calls,
 * and the multipart form of the two picture uploads.
 */
import { parse, print } from "graphql";
import { describe, expect, it } from "vitest";
import type { Files } from "@/core/platform/files/port";
import { BaseResponse } from "@/data/response/base-response";
import { CouponResponse } from "@/data/response/coupon-response";
import { VideoStateResponse } from "@/data/response/video-state-response";
import { Api } from "./api";
import { GraphQLConfiguration } from "./graphql-configuration";

interface Sent {
  body: string | FormData;
}

/** A network edge that records what leaves and answers with the given body (or fails). */
function fakeApi(answer: unknown, files?: Pick<Files, "read">) {
  // Filled at each call and returned to the test, so an empty array afterwards proves that nothing
  // left.
  const sent: Sent[] = [];
  const fetch: typeof globalThis.fetch = (_input, init) => {
    sent.push({ body: init?.body as string | FormData });
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(
      new Response(JSON.stringify(answer), { headers: { "content-type": "application/json" } }),
    );
  };
  const config = new GraphQLConfiguration(
    { entryToken: "E", loginToken: "L" },
    { endpoint: "https://api.example.mn/graphql", fetch },
  );
  // Reads the first request only, and only when it is JSON; the upload tests look into the form
  // data themselves. It is a function because the request does not exist yet when `fakeApi`
  // returns.
  const query = () => (JSON.parse(sent[0]?.body as string) as { query: string }).query;
  return { api: new Api(config, { files }), sent, query };
}

/**
 * Parsing and printing brings two texts to one layout, so they are equal when they differ only in
 * spacing and line breaks.
 */
const same = (text: string) => print(parse(text));
const ADMIN = "Системийн админд хандана уу.";

describe("documents as sent", () => {
  // Strings are written as escaped literals, while numbers, enum names and lists of numbers stand
  // bare. In the login row the password is four characters, p, a quote, a backslash and a line
  // break, and the last three must each arrive as an escape.
  it.each([
    [
      "login writes the password as an escaped literal and mobile bare",
      (api: Api) => api.login("a@b.mn", 'p"\\\n'),
      'mutation { login(input: { email: "a@b.mn", password: "p\\"\\\\\\n" }, mobile: true) { mobiletoken error errormessage } }',
    ],
    [
      "getFollowingCreator writes page, the fixed limit and the type bare",
      (api: Api) => api.getFollowingCreator(2, "CHANNEL"),
      "query { followingcreator(page: 2, limit: 10, type: CHANNEL) { __SEL__ } }",
    ],
    [
      "sendAnswerSingleSheet writes the answers as a bare list",
      (api: Api) => api.sendAnswerSingleSheet("7", [2, 0, 3]),
      'mutation { sendanswersinglesheet(lesson: "7", answer: [2,0,3]) { success message } }',
    ],
    [
      "categoryUser sends only the first three ids",
      (api: Api) => api.categoryUser(["a", "b", "c", "d"]),
      'mutation { categoryuser(category: ["a","b","c"]) { success message } }',
    ],
    [
      "setCreatorProfile prefers a given instagram, even an empty one",
      (api: Api) => api.setCreatorProfile({ instagram: "", twitter: "x" }),
      'mutation { setcreatorprofile(input: { instagram: "" }) { success message } }',
    ],
    [
      "createCourseOrder always sends the discount",
      (api: Api) => api.createCourseOrder("1", "qpay", ""),
      'mutation { createcourseorder(input: { type: qpay, course: "1", discount: "" }) { __ORDER__ } }',
    ],
    [
      "checkCoupon fixes the type Premium bare",
      (api: Api) => api.checkCoupon('a"b', "1"),
      'query { checkcoupon(type: Premium, key: "a\\"b", item: "1") { success message amount coupon { key amount percentage } } }',
    ],
    [
      "getAudiobooks writes an empty category and bare numbers",
      (api: Api) => api.getAudiobooks("", 2, 10),
      'query { audiobooks(category: "", page: 2, limit: 10) { __BOOK__ } }',
    ],
    [
      "getTeacherStatistic puts the period on the series only",
      (api: Api) => api.getTeacherStatistic("", ""),
      'query { teacherdata { sales salesinthismonth affiliatesales affiliatesalesthismonth overallstar coursecount statistic(start: "", end: "") { _id contents { user createdat } } } }',
    ],
    [
      "seenNotification sends an empty id too",
      (api: Api) => api.seenNotification(""),
      'mutation { seennotification(id: "") { success message } }',
    ],
    [
      "appTime sends a zero duration",
      (api: Api) => api.appTime(0),
      "mutation { addbadgetime(duration: 0) { success message } }",
    ],
  ])("%s", async (_name, call, expected) => {
    // The empty data object makes each call end in its failure value, which is ignored here: the
    // row is about the request, already recorded by then.
    const { api, query } = fakeApi({ data: {} });
    await call(api);
    // Compared as documents: the text goes out as written, the expected one is written on one line.
    const sent = same(query());
    // The printed text ends with the root field's brace, a line break and the document's brace.
    // Cutting two characters before the last brace therefore keeps the whole selection and drops
    // both closing braces, which the expected text supplies itself.
    const selection = (name: string) => sent.slice(sent.indexOf(name));
    // The long selections are copied from the sent text, so rows with a placeholder check the
    // operation's name, its arguments and where the selection begins, not the list of fields.
    const text = expected
      .replace("__SEL__", selection("_id").slice(0, selection("_id").lastIndexOf("}") - 2))
      .replace("__ORDER__", sent.slice(sent.indexOf("order {"), sent.lastIndexOf("}") - 2))
      .replace("__BOOK__", sent.slice(sent.indexOf("_id"), sent.lastIndexOf("}") - 2));
    expect(sent).toBe(same(text));
  });
});

describe("failure values", () => {
  // Each body names the roots of several operations, so one answer can be given to all the calls
  // below. `getNotification` finds no member of its own in them, which is a failure as well.
  const answers: [string, unknown][] = [
    ["no data", { data: null }],
    [
      "a null root",
      { data: { seennotification: null, checkcourseorder: null, checkcoupon: null, videostate: null } },
    ],
    ["GraphQL errors", { errors: [{ message: "refused" }], data: null }],
    ["a transport failure", new TypeError("offline")],
    [
      "a root of the wrong kind",
      { data: { seennotification: [], checkcourseorder: 5, checkcoupon: [], videostate: "k" } },
    ],
  ];

  it.each(answers)("for %s, each operation gives its own failure value", async (_name, answer) => {
    const { api } = fakeApi(answer);
    // The values are compared whole, so two operations that mixed up their messages would be
    // noticed.
    expect(await api.seenNotification("1")).toEqual(
      new BaseResponse(false, `Мэдэгдэл уншсан төлөвт оруулахад алдаа гарлаа. ${ADMIN}`),
    );
    expect(await api.checkCoupon("k", "1")).toEqual(
      new CouponResponse(false, `Купон код шалгахад алдаа гарлаа. ${ADMIN}`, 0, null),
    );
    expect(await api.videoState("start", "1", 0, "")).toEqual(
      new VideoStateResponse("", false, `Хичээлийн төлөв дамжуулахад алдаа гарлаа. ${ADMIN}`),
    );
    expect(await api.getNotification()).toBeNull();
  });

  it.each([
    ["a paid order", { _id: "1", status: "PAID" }, true],
    ["an order given back without a status", { _id: "1" }, true],
    ["a pending order", { _id: "1", status: "PENDING" }, false],
    ["no order", null, false],
  ])("a payment check reports %s as paid: %s", async (_name, member, paid) => {
    // An order that comes back without a status counts as paid; one with a status must say so. A
    // null member never reaches the decoding, and the failure value reports it as unpaid.
    const { api } = fakeApi({ data: { checkcourseorder: member } });
    expect((await api.checkCourseOrder("1")).success).toBe(paid);
  });

  it("an accepted coupon without an amount gives the coupon failure value", async () => {
    // The backend says yes but gives no price. The whole answer is then replaced by the failure
    // value, so a caller never sees an accepted coupon with an amount of 0.
    const { api } = fakeApi({ data: { checkcoupon: { success: true, message: "20%" } } });
    expect(await api.checkCoupon("k", "1")).toMatchObject({
      success: false,
      amount: 0,
      message: expect.stringContaining("Купон") as string,
    });
  });

  it("getCreator of an account without a creator side gives null", async () => {
    // The account itself is found; it is the null `creator` inside it that makes the result null,
    // so callers that get a record can rely on that side.
    const { api } = fakeApi({ data: { querycreator: { _id: "1", firstname: "Бат", creator: null } } });
    expect(await api.getCreator("bat")).toBeNull();
  });

  it("getCertificate gives null for a null certificate and the record otherwise", async () => {
    expect(await fakeApi({ data: { certificate: null } }).api.getCertificate("1")).toBeNull();
    const found = await fakeApi({
      data: { certificate: { _id: "9", course: { title: "JS" } } },
    }).api.getCertificate("9");
    // The nested course is flattened to its title: `{ title: "JS" }` becomes the string "JS".
    expect([found?.certificate.id, found?.certificate.course]).toEqual(["9", "JS"]);
  });

  // This operation does not turn exceptions into a failure value as the others do. A null token is
  // a valid answer and gives null, while the number 5 is no token and throws, so callers need a
  // catch of their own.
  it("createEntry gives null for a null token and lets a wrong kind through as an exception", async () => {
    expect(
      await fakeApi({ data: { createentry: null } }).api.createEntry({
        osname: "a",
        osversion: "b",
        device: "c",
        deviceid: "d",
        notiftoken: "e",
      }),
    ).toBeNull();
    await expect(
      fakeApi({ data: { createentry: 5 } }).api.createEntry({
        osname: "a",
        osversion: "b",
        device: "c",
        deviceid: "d",
        notiftoken: "e",
      }),
    ).rejects.toThrow(TypeError);
  });

  it("getMeOutcome tells an answered refusal from an unreachable backend", async () => {
    expect(await fakeApi({ data: { me: null } }).api.getMeOutcome()).toEqual({ kind: "refused" });
    // GraphQL errors count as refused because the backend did answer; only a request that brought
    // no usable answer is unreachable. A caller can keep the login in the second case and drop it
    // in the first.
    expect(await fakeApi({ errors: [{ message: "x" }], data: null }).api.getMeOutcome()).toEqual({
      kind: "refused",
    });
    expect(await fakeApi(new TypeError("offline")).api.getMeOutcome()).toEqual({ kind: "unreachable" });
  });
});

describe("the start-up's operations, sent without the client", () => {
  /** A backend that answers with the status and the body as given. */
  function answering(status: number, body: string) {
    // One test makes several calls and a body can be read only once, so each call gets a new
    // `Response`. No endpoint is given, but with `fetch` replaced nothing leaves the process.
    const fetch: typeof globalThis.fetch = () =>
      Promise.resolve(new Response(body, { status, headers: { "content-type": "application/json" } }));
    return new Api(new GraphQLConfiguration({ entryToken: "E", loginToken: "L" }, { fetch }));
  }
  const entry = { osname: "ios", osversion: "17", device: "x", deviceid: "d", notiftoken: "none" };

  // The 502 row carries a body that would decode as a success, so the status must count before the
  // content. The HTML row has status 200 and fails only when it is read as JSON.
  it.each([
    ["an answer with errors", 200, JSON.stringify({ errors: [{ message: "no" }], data: null }), "refused"],
    ["a failed HTTP status", 502, JSON.stringify({ data: { checkentry: { success: true } } }), "unreachable"],
    ["a body that is no JSON", 200, "<html>", "unreachable"],
  ] as const)("give their failure values for %s", async (_name, status, body, me) => {
    const api = answering(status, body);
    expect(await api.checkEntry("k")).toEqual(new BaseResponse(false, "Entry буруу байна"));
    expect(await api.getCategories()).toBeNull();
    expect(await api.getMeOutcome()).toEqual({ kind: me });
    // The device registration lets the failure reach its caller.
    await expect(api.createEntry(entry)).rejects.toThrow();
  });
});

describe("values refused before sending", () => {
  // Bare values stand in the document without quotes, so their form has to be checked first:
  // `TEACHER }` would close a brace and change the document around it. Numbers must be whole,
  // which rules out 1.5 and `NaN`.
  it.each([
    ["a creator type that is no name", (api: Api) => api.getFollowingCreator(1, "")],
    ["a creator type with a space", (api: Api) => api.getAllCreator("TEACHER }", 1)],
    ["a page with a fraction", (api: Api) => api.getCourses(1.5, "")],
    ["a video state other than start or end", (api: Api) => api.videoState("pause", "1", 0, "")],
    ["fewer than three categories", (api: Api) => api.categoryUser(["1", "2"])],
    ["an answer that is no integer", (api: Api) => api.sendAnswerSingleSheet("1", [Number.NaN])],
    ["a payment way that is no name", (api: Api) => api.createCourseOrder("1", "q pay", "")],
    ["an unreadable file", (api: Api) => api.changeAvatar("picked/1/me.jpg", "1")],
  ])("%s", async (_name, call) => {
    // Only the avatar row reads a file; the others fail on their arguments before it would matter.
    const files: Pick<Files, "read"> = { read: () => Promise.reject(new Error("gone")) };
    const { api, sent } = fakeApi({ data: {} }, files);
    const result = await call(api);
    // Operations that return a record fail with null, the others with `success` set to false, so
    // either form is accepted.
    expect(result === null || (result as { success: boolean }).success === false).toBe(true);
    // This is the check that counts: the empty answer would give a failure value anyway, so only
    // the empty record shows that the value was refused before sending.
    expect(sent).toEqual([]);
  });

  it("changeAvatar's failure value has its own message", async () => {
    const { api } = fakeApi({ data: {} }, { read: () => Promise.reject(new Error("gone")) });
    expect(await api.changeAvatar("nowhere/me.jpg", "1")).toEqual(
      new BaseResponse(false, `Зураг солиход алдаа гарлаа. ${ADMIN}`),
    );
  });
});

describe("uploads", () => {
  // Gives three bytes for every path and the part after the last slash as the name, so
  // `pictures/me.jpg` becomes `me.jpg`. A path without a slash would be kept whole, as -1 + 1 is
  // 0.
  const files: Pick<Files, "read"> = {
    read: (path) =>
      Promise.resolve({ bytes: new Uint8Array([1, 2, 3]), name: path.slice(path.lastIndexOf("/") + 1) }),
  };

  it.each([
    [
      "the avatar as the file variable beside the account id",
      (api: Api) => api.changeAvatar("pictures/me.jpg", "42"),
      { file: null, id: "42" },
      { "0": ["variables.file"] },
      "mutation ($file: Upload, $id: ID) { uploadavatar(file: $file, id: $id) { success message } }",
    ],
    [
      "the cover as the cover variable",
      (api: Api) => api.changeCover("pictures/me.jpg"),
      { cover: null },
      { "0": ["variables.cover"] },
      "mutation ($cover: Upload) { setcreatorprofile(input: { cover: $cover }) { success message } }",
    ],
  ])("sends %s", async (_name, call, variables, map, document) => {
    // The answer holds both roots, so the same body serves the avatar and the cover; each
    // operation decodes only its own.
    const { api, sent } = fakeApi(
      { data: { uploadavatar: { success: true }, setcreatorprofile: { success: true } } },
      files,
    );
    expect((await call(api)).success).toBe(true);
    const form = sent[0]?.body as FormData;
    // The file's place in the variables is null and the map points part 0 to it, while the account
    // id stays an ordinary value.
    expect(JSON.parse(form.get("operations") as string)).toEqual({
      operationName: null,
      variables,
      query: same(document),
    });
    expect(JSON.parse(form.get("map") as string)).toEqual(map);
    const file = form.get("0") as File;
    // The size of 3 shows that the bytes from `read` were sent. The type is empty because the
    // reader gives only bytes and a name.
    expect([file.name, file.type, file.size]).toEqual(["me.jpg", "", 3]);
  });
});
