/*
 * Turns a press of the login button into a loading state followed by one success or failure. The
 * handler asks the API for a token and hands a usable one to finishSignIn, which loads the user
 * and updates the shared stores. Each early return ends the run after its failure, so nothing is
 * stored for a refused login.
 */
import { Bloc } from "@/bloc/bloc";
import { stores as sharedStores, type AppStores } from "@/state/app-stores";
import { Api } from "@/data/api/api";
import { finishSignIn, tokenOf, USER_LOAD_FAILED } from "./finish-sign-in";
import type { AnyLoginEvent, LoginButtonPressed } from "./login-event";
import { LoginFailure, LoginInitial, LoginLoading, LoginSuccess, type LoginState } from "./login-state";

export type LoginApi = Pick<Api, "login" | "getMe">;

const LOGIN_FAILED = "Алдаа гарлаа. Системийн админд хандана уу.";

/** Signs a user in with an e-mail address and a password, then loads the account. */
export class LoginBloc extends Bloc<AnyLoginEvent, LoginState> {
  constructor(
    private readonly api: LoginApi = new Api(),
    private readonly stores: AppStores = sharedStores,
  ) {
    super(new LoginInitial());
  }

  protected async *mapEventToState(event: AnyLoginEvent): AsyncGenerator<LoginState, void, undefined> {
    return yield* this.mapLoginButtonPressedToState(event);
  }

  private async *mapLoginButtonPressedToState(
    event: LoginButtonPressed,
  ): AsyncGenerator<LoginState, void, undefined> {
    try {
      yield new LoginLoading();
      const answer = await this.api.login(event.email, event.password);
      if (answer === null) {
        yield new LoginFailure(USER_LOAD_FAILED);
        return;
      }
      // Only true refuses; a null flag counts as accepted and leaves the decision to the token.
      if (answer.error === true) {
        yield new LoginFailure(answer.errormessage ?? "");
        return;
      }
      const token = tokenOf(answer);
      if (token === null) {
        yield new LoginFailure(USER_LOAD_FAILED);
        return;
      }
      const signedIn = await finishSignIn(this.api, this.stores, event.email, token);
      yield signedIn ? new LoginSuccess() : new LoginFailure(USER_LOAD_FAILED);
    } catch {
      // Reached when login or getMe rejects. finishSignIn has by then put the earlier token back
      // in the session.
      yield new LoginFailure(LOGIN_FAILED);
    }
  }
}
