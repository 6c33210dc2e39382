/*
 * Drives the register bloc with a fake api and started app stores, and checks states, calls and
 * stored tokens together. A successful run goes register, login, getMe, with the login token in
 * place before the user is loaded. The failure table breaks that chain at each step and expects no
 * token or user to remain. The last cases press twice on the same bloc, whose memory of a
 * registered address decides whether register is called again.
 */
import { describe, expect, it } from "vitest";
import type { Globals } from "@/app/globals";
import type { UserModel } from "@/data/model/user-model";
import { BaseResponse } from "@/data/response/base-response";
import { LoginResponse } from "@/data/response/login-response";
import { MeResponse } from "@/data/response/me-response";
import { userWith } from "@/test-support/fake-backend-api";
import { startedGlobals } from "@/test-support/started-globals";
import { RegisterBloc, type RegisterApi } from "./register-bloc";
import { RegisterButtonPressed } from "./register-event";
import {
  RegisterFailure,
  RegisterInitial,
  RegisterLoading,
  RegisterSuccess,
  type RegisterState,
} from "./register-state";

const USER_LOAD_FAILED = "Хэрэглэгчийн мэдээлэл авахад алдаа гарлаа";
const SIGNED_UP = "Амжилттай бүртгүүллээ";

/**
 * An Error set as the answer is raised as a rejection, while null resolves as a call without an
 * answer.
 */
type Answer<T> = T | null | Error;

function answer<T>(value: Answer<T>): Promise<T | null> {
  return value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
}

/** Answers from settable fields; records each call with the login token it would carry. */
class FakeApi implements RegisterApi {
  readonly calls: { name: string; args: unknown[]; token: string | null }[] = [];
  signUp: BaseResponse | Error = new BaseResponse(true, SIGNED_UP);
  loginAnswer: Answer<LoginResponse> = new LoginResponse("login-9", false, "");
  me: Answer<UserModel> = userWith({ id: "u1", badge: 60 });

  constructor(private readonly app: Globals) {}

  names(): string[] {
    return this.calls.map((call) => call.name);
  }

  register(...args: Parameters<RegisterApi["register"]>): Promise<BaseResponse> {
    // The token is read at the moment of the call, so the log shows whether it was already set by
    // then.
    this.calls.push({ name: "register", args, token: this.app.loginToken });
    return this.signUp instanceof Error ? Promise.reject(this.signUp) : Promise.resolve(this.signUp);
  }

  login(...args: Parameters<RegisterApi["login"]>): Promise<LoginResponse | null> {
    this.calls.push({ name: "login", args, token: this.app.loginToken });
    return answer(this.loginAnswer);
  }

  getMe(): Promise<MeResponse | null> {
    this.calls.push({ name: "getMe", args: [], token: this.app.loginToken });
    return answer(this.me instanceof Error || this.me === null ? this.me : new MeResponse(this.me));
  }
}

/**
 * The defaults make one complete form, so a test names only what it varies. The capitals in the
 * address matter to the retry case.
 */
function pressed(email = "Saraa@Tovanik.mn", password = "secret1") {
  return new RegisterButtonPressed(
    email,
    "Сараа",
    "Бат",
    "+976",
    "MN",
    "99112233",
    "2000-1-2",
    "Mongolia",
    "female",
    password,
  );
}

async function setUp() {
  const started = await startedGlobals({ secure: { "SPKey.entryToken": "entry-1" } });
  const api = new FakeApi(started.app);
  const bloc = new RegisterBloc(api, started.app.stores);
  const states: RegisterState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const run = async (event = pressed()) => {
    // The array is emptied rather than replaced because the subscriber pushes to this one. Each
    // run returns the same array, so a result must be checked before the next run clears it.
    states.length = 0;
    bloc.add(event);
    await bloc.idle();
    return states;
  };
  return { ...started, api, bloc, run };
}

describe("RegisterBloc", () => {
  it("starts in RegisterInitial", async () => {
    const { bloc } = await setUp();
    expect(bloc.state).toBeInstanceOf(RegisterInitial);
  });

  it("signs up with every field under its own name, signs in and carries the sign-up's message", async () => {
    const { api, run, app, secure } = await setUp();
    expect(await run()).toStrictEqual([new RegisterLoading(), new RegisterSuccess(SIGNED_UP)]);
    // Login gets the address as typed, capitals included. getMe is the first call to carry the new
    // token; the two before it ran without one.
    expect(api.calls).toStrictEqual([
      {
        name: "register",
        args: [
          {
            email: "Saraa@Tovanik.mn",
            firstname: "Сараа",
            lastname: "Бат",
            phoneprefix: "+976",
            countrycode: "MN",
            phonenumber: "99112233",
            dob: "2000-1-2",
            country: "Mongolia",
            gender: "female",
            password: "secret1",
          },
        ],
        token: null,
      },
      { name: "login", args: ["Saraa@Tovanik.mn", "secret1"], token: null },
      { name: "getMe", args: [], token: "login-9" },
    ]);
    expect([app.loginToken, app.user?.id, app.appTime.value]).toStrictEqual(["login-9", "u1", 60]);
    // The write to secure storage is polled, as it may finish after the bloc is idle.
    await expect.poll(() => secure.get("SPKey.loginToken")).toBe("login-9");
  });

  // Each row gives a title, a change to the fake, the expected message and the calls made up to
  // the failure. A refusal's own message is shown where it has one; missing answers, a missing
  // token and raised errors give the fixed text.
  it.each<[string, (api: FakeApi) => void, string, string[]]>([
    [
      "a refused sign-up, with its message",
      (api) => (api.signUp = new BaseResponse(false, "Энэ и-мэйл бүртгэлтэй байна")),
      "Энэ и-мэйл бүртгэлтэй байна",
      ["register"],
    ],
    ["no login answer", (api) => (api.loginAnswer = null), USER_LOAD_FAILED, ["register", "login"]],
    [
      "a refused login, with its message",
      (api) => (api.loginAnswer = new LoginResponse(null, true, "буруу")),
      "буруу",
      ["register", "login"],
    ],
    [
      "a refused login without a message",
      (api) => (api.loginAnswer = new LoginResponse(null, true, null)),
      "",
      ["register", "login"],
    ],
    [
      "a login answer without a token",
      (api) => (api.loginAnswer = new LoginResponse(null, false, null)),
      USER_LOAD_FAILED,
      ["register", "login"],
    ],
    [
      "a user load without an answer",
      (api) => (api.me = null),
      USER_LOAD_FAILED,
      ["register", "login", "getMe"],
    ],
    [
      "an error raised by the sign-up",
      (api) => (api.signUp = new Error("boom")),
      USER_LOAD_FAILED,
      ["register"],
    ],
    [
      "an error raised by the user load",
      (api) => (api.me = new Error("boom")),
      USER_LOAD_FAILED,
      ["register", "login", "getMe"],
    ],
  ])("fails on %s without leaving a token", async (_name, arrange, message, calls) => {
    const { api, run, app, secure } = await setUp();
    arrange(api);
    expect(await run()).toStrictEqual([new RegisterLoading(), new RegisterFailure(message)]);
    expect(api.names()).toStrictEqual(calls);
    // The getMe rows matter most here: a login token was already set by then, so the bloc has to
    // clear it again, in memory and in storage.
    expect(app.loginToken).toBeNull();
    expect(app.user).toBeNull();
    expect(secure.has("SPKey.loginToken")).toBe(false);
  });

  it("retries only the sign-in for an address it has already registered, and keeps the first message", async () => {
    const { api, run } = await setUp();
    // The first press signs up and logs in but fails at the user load, so the address counts as
    // registered.
    api.me = null;
    await run();
    api.me = userWith({ id: "u1" });
    api.calls.length = 0;
    // This address differs from the first only in case and outer spaces, which the comparison
    // ignores. The success message is the one from the first press, as register is not called this
    // time.
    expect(await run(pressed(" saraa@tovanik.MN "))).toStrictEqual([
      new RegisterLoading(),
      new RegisterSuccess(SIGNED_UP),
    ]);
    expect(api.names()).toStrictEqual(["login", "getMe"]);
  });

  // Two reasons to call register again: nothing was registered before, or the registered address
  // is a different one.
  it.each<[string, (api: FakeApi) => void, ReturnType<typeof pressed>]>([
    ["after a refused sign-up", (api) => (api.signUp = new BaseResponse(false, "Нууц үг богино")), pressed()],
    ["for another address", (api) => (api.me = null), pressed("other@tovanik.mn")],
  ])("signs up again %s", async (_name, arrange, retry) => {
    const { api, run } = await setUp();
    arrange(api);
    await run();
    // Both answers are reset, so either row can reach success whichever call it broke.
    api.signUp = new BaseResponse(true, SIGNED_UP);
    api.me = userWith({ id: "u1" });
    api.calls.length = 0;
    expect(await run(retry)).toStrictEqual([new RegisterLoading(), new RegisterSuccess(SIGNED_UP)]);
    expect(api.names()).toStrictEqual(["register", "login", "getMe"]);
  });
});
