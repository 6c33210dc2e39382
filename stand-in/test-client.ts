import { request } from "node:http";
import { afterAll, beforeAll, expect } from "vitest";
import type { DemoRole } from "./modules/accounts/demo-accounts";
import { sessionFor } from "./scenarios";
import { startStandIn, type StandIn, type StandInOptions } from "./server";

/** Talking to a real stand-in on loopback, as the stand-in's own tests do. */

export type Json = Record<string, unknown>;

export interface GqlAnswer {
  status: number;
  headers: Headers;
  body: { data?: Json | null; errors?: { message: string }[] };
}

export async function gql(
  standIn: StandIn,
  query: string,
  token?: string | null,
  headers: Json = {},
): Promise<GqlAnswer> {
  const response = await fetch(`${standIn.url}/graphql`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: token ?? "", ...headers } as HeadersInit,
    body: JSON.stringify({ query }),
  });
  return {
    status: response.status,
    headers: response.headers,
    body: (await response.json()) as GqlAnswer["body"],
  };
}

/** The data of an answer that must have no errors. */
export async function data<T = Json>(standIn: StandIn, query: string, token?: string | null): Promise<T> {
  const answer = await gql(standIn, query, token);
  expect(answer.body.errors).toBeUndefined();
  return answer.body.data as T;
}

/** A text as a GraphQL string literal. */
export const text = (value: string) => JSON.stringify(value);

export const tokenOf = (standIn: StandIn, role: DemoRole) => sessionFor(standIn.db, role).loginToken;

export const login = (email: string, password: string) =>
  `mutation { login(input: { email: ${text(email)}, password: ${text(password)} }, mobile: true) { mobiletoken error errormessage } }`;

export async function signIn(standIn: StandIn, email: string, password: string) {
  const { login: answer } = await data<{ login: { mobiletoken: string | null; errormessage: string } }>(
    standIn,
    login(email, password),
  );
  return answer;
}

/** A stand-in for the tests of one `describe`, started before them and closed after. */
export function withStandIn(options: StandInOptions = {}) {
  const holder = { standIn: undefined as unknown as StandIn };
  beforeAll(async () => {
    holder.standIn = await startStandIn({ port: 0, ...options });
  });
  afterAll(() => holder.standIn.close());
  return holder;
}

/** A multipart GraphQL request with the given files as upload variables, as the app sends one. */
export async function upload(
  standIn: StandIn,
  query: string,
  files: Record<string, Uint8Array<ArrayBuffer>>,
  token: string | null,
): Promise<Json> {
  const form = new FormData();
  const variables = Object.fromEntries(Object.keys(files).map((name) => [name, null]));
  form.append("operations", JSON.stringify({ query, variables }));
  form.append(
    "map",
    JSON.stringify(Object.fromEntries(Object.keys(files).map((name, i) => [i, [`variables.${name}`]]))),
  );
  Object.values(files).forEach((bytes, i) => form.append(String(i), new Blob([bytes]), "file.png"));
  const response = await fetch(`${standIn.url}/graphql`, {
    method: "POST",
    headers: { authorization: token ?? "" },
    body: form,
  });
  return ((await response.json()) as { data: Json }).data;
}

/** A GraphQL request sent from another loopback address: another client, as a second phone would be. */
export function gqlFrom(standIn: StandIn, localAddress: string, query: string): Promise<Json> {
  const body = JSON.stringify({ query });
  return new Promise((resolve, reject) => {
    const req = request(
      `${standIn.url}/graphql`,
      {
        method: "POST",
        localAddress,
        headers: { "content-type": "application/json", "content-length": Buffer.byteLength(body) },
      },
      (res) => {
        let answer = "";
        res.on("data", (chunk: Buffer) => (answer += chunk.toString()));
        res.on("end", () => resolve(JSON.parse(answer) as Json));
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}
