/*
 * Drives LoginBloc through accepted, refused, empty and failing logins against a fake API, and
 * checks the states, the calls and what is left in the session and in storage. The fake notes the
 * session's token at each call, which shows when the new token takes effect. The signIn helper
 * runs one press to its end; tests that need an earlier session, two presses or an early close
 * build the same parts themselves. Session values are checked as soon as the bloc is idle, while
 * new storage writes are polled for, since the sign-in does not wait for them.
 */
import { describe, expect, it, vi } from "vitest";
import type { Globals } from "@/app/globals";
import type { UserModel } from "@/data/model/user-model";
import { LoginResponse } from "@/data/response/login-response";
import { MeResponse } from "@/data/response/me-response";
import { userWith } from "@/test-support/fake-backend-api";
import { startedGlobals } from "@/test-support/started-globals";
import { LoginBloc, type LoginApi } from "./login-bloc";
import { LoginButtonPressed } from "./login-event";
import { LoginFailure, LoginInitial, LoginLoading, LoginSuccess, type LoginState } from "./login-state";

/**
 * Both texts are spelled out and not imported, so a changed wording in the login code fails these
 * tests.
 */
const USER_LOAD_FAILED = "Хэрэглэгчийн мэдээлэл авахад алдаа гарлаа";
const RAISED = "Алдаа гарлаа. Системийн админд хандана уу.";

/**
 * What a faked call does: a value or null resolves, and an Error rejects.
 */
type Answer<T> = T | null | Error;

function answer<T>(value: Answer<T>): Promise<T | null> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

/** Answers login and the user load; records each call with the login token it would carry. */
function fakeApi(app: Globals, login: Answer<LoginResponse>, me: Answer<UserModel>) {
  const calls: { name: string; args: unknown[]; token: string | null }[] = [];
  const api: LoginApi = {
    login: (...args) => {
      calls.push({ name: "login", args, token: app.loginToken });
      return answer(login);
    },
    getMe: () => {
      // The token is read at the moment of the call. finishSignIn sets it in memory just before
      // getMe, so this entry shows the new one while the login entry shows the earlier value.
      calls.push({ name: "getMe", args: [], token: app.loginToken });
      // Null and an Error pass through unchanged; only a user is wrapped in a response.
      return answer(me instanceof Error || me === null ? me : new MeResponse(me));
    },
  };
  return { api, calls };
}

/**
 * Runs one press to its end on a fresh device. Leaving me out, or passing undefined, picks the
 * default user, whereas null means that getMe answers with nothing.
 */
async function signIn(
  login: Answer<LoginResponse>,
  me: Answer<UserModel> = userWith({ id: "u1", badge: 7200 }),
) {
  const started = await startedGlobals({ secure: { "SPKey.entryToken": "entry-1" } });
  const { api, calls } = fakeApi(started.app, login, me);
  const bloc = new LoginBloc(api, started.app.stores);
  const states: LoginState[] = [];
  // Subscribed before the event is added, so that LoginLoading is not missed. The initial state
  // does not show up in the list.
  bloc.stream.subscribe((state) => states.push(state));
  bloc.add(new LoginButtonPressed("Bold@Tovanik.mn", "secret"));
  await bloc.idle();
  return { ...started, bloc, states, calls };
}

/**
 * An accepted answer: the error flag is false, so only the token decides what happens next.
 */
const token = (value: string | null) => new LoginResponse(value, false, "");

describe("LoginBloc", () => {
  it("starts in LoginInitial", () => {
    // An empty object is enough here, because the fake reads the app only inside its calls and
    // none is made.
    expect(new LoginBloc(fakeApi({} as Globals, null, null).api).state).toBeInstanceOf(LoginInitial);
  });

  it("signs in: loads the user with the new token, then stores the token, the address and the premium flag", async () => {
    const { states, calls, app, secure, prefs } = await signIn(
      token("login-9"),
      userWith({ id: "u1", amipremium: true, badge: 7200 }),
    );
    expect(states).toStrictEqual([new LoginLoading(), new LoginSuccess()]);
    expect(calls).toStrictEqual([
      { name: "login", args: ["Bold@Tovanik.mn", "secret"], token: null },
      { name: "getMe", args: [], token: "login-9" },
    ]);
    expect(app.loginToken).toBe("login-9");
    expect(app.user?.id).toBe("u1");
    expect(app.isPremiumUser).toBe(true);
    expect(app.appTime.value).toBe(7200);
    // finishSignIn starts its storage writes without awaiting them, so they may land after the
    // bloc is idle. The address was typed with capitals and is expected in lower case.
    await vi.waitFor(() => {
      expect(secure.get("SPKey.loginToken")).toBe("login-9");
      expect(prefs.get("SPKey.isPremiumUser")).toBe("true");
      expect(app.emailSuggestions).toStrictEqual(["bold@tovanik.mn"]);
    });
  });

  // Only a flag that is exactly true refuses a login, so null goes on to the token check.
  it("takes a login answer without an error flag as accepted", async () => {
    const { states } = await signIn(new LoginResponse("login-9", null, null));
    expect(states).toStrictEqual([new LoginLoading(), new LoginSuccess()]);
  });

  // The last column lists the calls expected after login: getMe is reached only with a usable
  // token. An undefined user selects the helper's default, which would load if it were asked for.
  it.each([
    ["no login answer", null, undefined, USER_LOAD_FAILED, []],
    [
      "a refusal with its message",
      new LoginResponse(null, true, "И-мэйл эсвэл нууц үг буруу байна"),
      undefined,
      "И-мэйл эсвэл нууц үг буруу байна",
      [],
    ],
    ["a refusal without a message, as an empty text", new LoginResponse(null, true, null), undefined, "", []],
    ["an accepted answer without a token", token(null), undefined, USER_LOAD_FAILED, []],
    ["an accepted answer with an empty token", token(""), undefined, USER_LOAD_FAILED, []],
    ["a login that throws", new Error("offline"), undefined, RAISED, []],
    ["a user load without an answer", token("login-9"), null, USER_LOAD_FAILED, ["getMe"]],
    ["a user load that throws", token("login-9"), new Error("boom"), RAISED, ["getMe"]],
  ])("fails on %s and leaves no token or user behind", async (_name, login, me, message, after) => {
    const { states, calls, app, secure } = await signIn(login, me);
    expect(states).toStrictEqual([new LoginLoading(), new LoginFailure(message)]);
    expect(calls.map((call) => call.name)).toStrictEqual(["login", ...after]);
    // In the two getMe rows the session held login-9 during the request, and the finally block of
    // finishSignIn put null back.
    expect(app.loginToken).toBeNull();
    expect(app.isSignedIn).toBe(false);
    expect(app.user).toBeNull();
    expect(secure.has("SPKey.loginToken")).toBe(false);
  });

  // The address is written before getMe is called, so a failed user load does not undo it.
  it("remembers the address of a login that got a token even when the user load then fails", async () => {
    const { app, prefs } = await signIn(token("login-9"), null);
    await vi.waitFor(() => expect(prefs.get("SPKey.emailSuggestion")).toBe("bold@tovanik.mn"));
    expect(app.emailSuggestions).toStrictEqual(["bold@tovanik.mn"]);
  });

  // The session goes from old to new and back to old. Storage keeps old throughout, because the
  // new token is written only after the user has loaded.
  it("puts back the token of an earlier session when the new user load fails", async () => {
    const started = await startedGlobals({ secure: { "SPKey.entryToken": "e", "SPKey.loginToken": "old" } });
    const { api } = fakeApi(started.app, token("new"), null);
    const bloc = new LoginBloc(api, started.app.stores);
    bloc.add(new LoginButtonPressed("a@b.mn", "p"));
    await bloc.idle();
    expect(started.app.loginToken).toBe("old");
    expect(started.secure.get("SPKey.loginToken")).toBe("old");
  });

  it("handles two quick presses one after the other", async () => {
    const started = await startedGlobals();
    const { api, calls } = fakeApi(started.app, new LoginResponse(null, true, "буруу"), null);
    const bloc = new LoginBloc(api, started.app.stores);
    const states: LoginState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new LoginButtonPressed("a@b.mn", "1"));
    bloc.add(new LoginButtonPressed("a@b.mn", "2"));
    await bloc.idle();
    // The second LoginLoading comes after the first failure. Handlers running side by side could
    // put both loading states first.
    expect(states).toStrictEqual([
      new LoginLoading(),
      new LoginFailure("буруу"),
      new LoginLoading(),
      new LoginFailure("буруу"),
    ]);
    expect(calls.map((call) => call.args[1])).toStrictEqual(["1", "2"]);
  });

  it("finishes a sign-in that is running when the screen closes its component", async () => {
    const started = await startedGlobals({ secure: { "SPKey.entryToken": "e" } });
    const { api } = fakeApi(started.app, token("login-9"), userWith({ id: "u1" }));
    const bloc = new LoginBloc(api, started.app.stores);
    bloc.add(new LoginButtonPressed("a@b.mn", "p"));
    // The checks follow at once, so close has to wait for the running handler and not cut it off
    // between the login and the user load.
    await bloc.close();
    expect(started.app.user?.id).toBe("u1");
    expect(started.app.isSignedIn).toBe(true);
  });
});
