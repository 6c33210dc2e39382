// @vitest-environment node
import { parse } from "graphql";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../../../stand-in/server";
import { ApiCore } from "./api-core";
import { GraphQLConfiguration } from "./graphql-configuration";
import { createEntry } from "./mutations/create-entry";
import { login } from "./mutations/login";
import { register } from "./mutations/register";
import { checkEntry } from "./queries/check-entry";
import { getMeQuery } from "./queries/get-me";

describe("the request pipeline against the stand-in backend", () => {
  let standIn: StandIn;
  const received: Record<string, string>[] = [];
  const tokens = { entryToken: null as string | null, loginToken: null as string | null };
  let api: ApiCore;

  beforeAll(async () => {
    standIn = await startStandIn({ onGraphQLRequest: (headers) => received.push(headers) });
    api = new ApiCore(new GraphQLConfiguration(tokens, { endpoint: `${standIn.url}/graphql` }));
  });
  afterAll(() => standIn.close());

  it("registers a device, signs up, signs in and loads the account", async () => {
    const entry = await api.mutation(
      parse(
        createEntry({
          osname: "android",
          osversion: "14",
          device: "Pixel 8",
          deviceid: "device-1",
          notiftoken: "none",
        }),
      ),
    );
    const entryToken = (entry.data as { createentry: string }).createentry;
    expect(entryToken).toMatch(/^[\w-]{20,}$/);
    expect(received.at(-1)).toMatchObject({ authorization: "", "x-tovanik-key": "" });
    tokens.entryToken = entryToken;

    const check = await api.query(parse(checkEntry(entryToken)));
    expect(check.data).toEqual({ checkentry: { success: true, message: "" } });
    expect(received.at(-1)).toMatchObject({ authorization: "", "x-tovanik-key": entryToken });

    const name = 'Бат "Баатар"';
    const signup = await api.mutation(
      parse(
        register({
          email: "Shine@Tovanik.mn",
          firstname: name,
          lastname: "Дорж",
          phoneprefix: "+976",
          countrycode: "MN",
          phonenumber: "99001122",
          dob: "2000-01-01",
          country: "Mongolia",
          gender: "female",
          password: 'p@ss\\"word',
        }),
      ),
    );
    expect(signup.data).toMatchObject({ signup: { success: true } });

    const wrong = await api.mutation(parse(login("shine@tovanik.mn", "nope")));
    expect(wrong.data).toMatchObject({ login: { mobiletoken: null, error: true } });

    const signedIn = await api.mutation(parse(login("shine@tovanik.mn", 'p@ss\\"word')));
    const { mobiletoken } = (signedIn.data as { login: { mobiletoken: string } }).login;
    expect(mobiletoken).toBeTruthy();
    tokens.loginToken = mobiletoken;

    const me = await api.query(parse(getMeQuery));
    expect(me.data).toMatchObject({
      me: {
        firstname: name,
        lastname: "Дорж",
        email: "shine@tovanik.mn",
        gender: "female",
        amipremium: false,
        creator: null,
      },
    });
    expect(received.at(-1)).toMatchObject({ authorization: mobiletoken, "x-tovanik-key": entryToken });
  });

  it("answers a guest's `me` with null and refuses a document that does not validate", async () => {
    tokens.loginToken = null;
    expect((await api.query(parse(getMeQuery))).data).toEqual({ me: null });
    await expect(api.query(parse("query { me { password } }"))).rejects.toThrow();
  });
});
