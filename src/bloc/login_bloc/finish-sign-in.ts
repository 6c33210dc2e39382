import { SPKey } from "@/core/sp-key";
import type { Api } from "@/data/api/api";
import type { LoginResponse } from "@/data/response/login-response";
import type { MeResponse } from "@/data/response/me-response";
import type { AppStores } from "@/state/app-stores";

export type SignInApi = Pick<Api, "getMe">;

/** The failure text of a login without a usable answer and of a user load that gave nothing. */
export const USER_LOAD_FAILED = "Хэрэглэгчийн мэдээлэл авахад алдаа гарлаа";

/** The token of a login answer that was not refused; an empty or blank token is no credential. */
export function tokenOf(answer: LoginResponse): string | null {
  const token = answer.mobiletoken;
  return token === null || token.trim() === "" ? null : token;
}

/**
 * Ends a sign-in that got a token, for the login and the registration alike. The user load must carry the new
 * token, so it is set in memory for that one request; it is stored only once the user record has loaded, and a
 * failed load puts the previous value back, so no token is left behind without a user.
 * Resolves true when the user is signed in.
 */
export async function finishSignIn(
  api: SignInApi,
  stores: AppStores,
  email: string,
  token: string,
): Promise<boolean> {
  const session = stores.session;
  const previous = session.value.loginToken;
  session.set({ loginToken: token });
  started(stores.writeStorage(SPKey.emailSuggestion, email));

  let me: MeResponse | null = null;
  try {
    me = await api.getMe();
  } finally {
    if (me === null && session.value.loginToken === token) session.set({ loginToken: previous });
  }
  if (me === null) return false;

  started(stores.writeStorage(SPKey.loginToken, token));
  const user = me.user;
  session.set({ user });
  stores.setPremium(user.amipremium);
  stores.appTime.value = user.badge;
  return true;
}

// The preference writes are not waited for; a refused write fails only its own promise, which nobody reads.
function started(write: Promise<void>): void {
  write.catch(() => undefined);
}
