/*
 * Runs LoginBloc and RegisterBloc through the real Api class against a local backend started for
 * the suite. Each test makes its own guest device, with its own application object and tokens, and
 * compares the full list of states a bloc goes through. The backend and its data are shared by the
 * tests, so an account registered in one stays known to the others.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RegisterBloc } from "@/bloc/register_bloc/register-bloc";
import { RegisterButtonPressed } from "@/bloc/register_bloc/register-event";
import { RegisterFailure, RegisterLoading, RegisterSuccess } from "@/bloc/register_bloc/register-state";
import { Api } from "@/data/api/api";
import { GraphQLConfiguration } from "@/data/api/graphql-configuration";
import { startedGlobals } from "@/test-support/started-globals";
import { startStandIn, type StandIn } from "../../../stand-in/server";
import { sessionFor } from "../../../stand-in/scenarios";
import { LoginBloc } from "./login-bloc";
import { LoginButtonPressed } from "./login-event";
import { LoginFailure, LoginLoading, LoginSuccess } from "./login-state";
import { statesOf } from "@/test-support/states-of";

describe("sign-in and registration against the stand-in backend", () => {
  let standIn: StandIn;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be taken from standIn.url
    // afterwards.
    standIn = await startStandIn({ port: 0 });
  });
  afterAll(() => standIn.close());

  /** A registered guest device whose requests read the tokens from its own application object. */
  async function guestDevice() {
    const started = await startedGlobals();
    // The entry token has to be one the backend's own database knows. No login token is set, which
    // is what makes the device a guest.
    started.app.entryToken = sessionFor(standIn.db, "guest").entryToken;
    const api = new Api(new GraphQLConfiguration(started.app, { endpoint: `${standIn.url}/graphql` }));
    return { ...started, api };
  }

  const states = statesOf;

  it("signs a demo learner in and loads the account with the new token", async () => {
    const { app, api } = await guestDevice();
    const seen = await states(
      new LoginBloc(api, app.stores),
      new LoginButtonPressed("suragch@tovanik.mn", "Suragch123"),
    );
    expect(seen).toStrictEqual([new LoginLoading(), new LoginSuccess()]);
    expect(app.isSignedIn).toBe(true);
    // The name comes from the loaded account, so this also proves that getMe was answered for the
    // new token.
    expect(app.user?.firstname).toBe("Болд");
  });

  it("shows the backend's refusal of a wrong password and stays a guest", async () => {
    const { app, api } = await guestDevice();
    const seen = await states(
      new LoginBloc(api, app.stores),
      new LoginButtonPressed("suragch@tovanik.mn", "wrong"),
    );
    // The text is the backend's own message, passed on unchanged by the handler. No token was
    // given, so finishSignIn never ran.
    expect(seen).toStrictEqual([new LoginLoading(), new LoginFailure("И-мэйл эсвэл нууц үг буруу байна")]);
    expect(app.loginToken).toBeNull();
  });

  it("registers a new account and signs in with it; the same address cannot be registered twice", async () => {
    const { app, api } = await guestDevice();
    // One event serves both registrations, so the second differs only in the device that sends it.
    const event = new RegisterButtonPressed(
      "shine@tovanik.mn",
      "Шинэ",
      "Хэрэглэгч",
      "+976",
      "MN",
      "99001122",
      "2001-2-3",
      "Mongolia",
      "male",
      "Shine123",
    );
    expect(await states(new RegisterBloc(api, app.stores), event)).toStrictEqual([
      new RegisterLoading(),
      new RegisterSuccess("Амжилттай бүртгүүллээ"),
    ]);
    // Registration alone has signed the user in: no login event was sent on this device.
    expect(app.user?.firstname).toBe("Шинэ");

    // A second device has its own session but talks to the same backend, so the refusal can only
    // come from the account stored there.
    const other = await guestDevice();
    expect(await states(new RegisterBloc(other.api, other.app.stores), event)).toStrictEqual([
      new RegisterLoading(),
      new RegisterFailure("Энэ и-мэйл бүртгэлтэй байна"),
    ]);
  });
});
