// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../../../stand-in/server";
import { GraphQLConfiguration } from "./graphql-configuration";
import { createEntry } from "./mutations/create-entry";
import { login } from "./mutations/login";
import { register } from "./mutations/register";
import { checkEntry } from "./queries/check-entry";
import { getMeQuery } from "./queries/get-me";

// The tests share one server, one token object and one header log, and run in order: the second
// reuses the entry token that the first one stored.
describe("the request pipeline against the stand-in backend", () => {
  let standIn: StandIn;
  const received: Record<string, string>[] = [];
  // Changed in place after the configuration is built; the header checks below hold only because
  // each send reads the current values.
  const tokens = { entryToken: null as string | null, loginToken: null as string | null };
  // The one sender of every query and plain mutation.
  let send: (text: string) => Promise<unknown>;

  beforeAll(async () => {
    // The server must be up first, since its URL forms the endpoint.
    standIn = await startStandIn({ onGraphQLRequest: (headers) => received.push(headers) });
    const config = new GraphQLConfiguration(tokens, { endpoint: `${standIn.url}/graphql` });
    send = (text) => config.send(text);
  });
  afterAll(() => standIn.close());

  it("registers a device, signs up, signs in and loads the account", async () => {
    const entry = await send(
      createEntry({
        osname: "android",
        osversion: "14",
        device: "Pixel 8",
        deviceid: "device-1",
        notiftoken: "none",
      }),
    );
    const entryToken = (entry as { createentry: string }).createentry;
    expect(entryToken).toMatch(/^[\w-]{20,}$/);
    // The last recorded headers belong to the request just awaited; null tokens arrive as empty
    // strings, not as missing headers.
    expect(received.at(-1)).toMatchObject({ authorization: "", "x-tovanik-key": "" });
    tokens.entryToken = entryToken;

    const check = await send(checkEntry(entryToken));
    expect(check).toEqual({ checkentry: { success: true, message: "" } });
    expect(received.at(-1)).toMatchObject({ authorization: "", "x-tovanik-key": entryToken });

    // Cyrillic and inner quotes must survive the query literal, as `me` has to return this name
    // unchanged.
    const name = 'Бат "Баатар"';
    const signup = await send(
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
    );
    expect(signup).toMatchObject({ signup: { success: true } });

    // A wrong password still resolves, with a null token and the error flag.
    const wrong = await send(login("shine@tovanik.mn", "nope"));
    expect(wrong).toMatchObject({ login: { mobiletoken: null, error: true } });

    // Sign-up used capitals in the address, sign-in uses none; the password holds a backslash
    // followed by a quote.
    const signedIn = await send(login("shine@tovanik.mn", 'p@ss\\"word'));
    const { mobiletoken } = (signedIn as { login: { mobiletoken: string } }).login;
    expect(mobiletoken).toBeTruthy();
    tokens.loginToken = mobiletoken;

    const me = await send(getMeQuery);
    expect(me).toMatchObject({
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
    // Only the login token is cleared, so this request goes out as a guest with a known entry.
    tokens.loginToken = null;
    expect(await send(getMeQuery)).toEqual({ me: null });
    // Unlike the refused login, an invalid document makes the send itself reject.
    await expect(send("query { me { password } }")).rejects.toThrow();
  });
});
