/*
 * Turns each registration event into a loading state followed by one success or one failure. The
 * work is sequential: sign-up, login, then `finishSignIn` with the token taken from the login
 * answer, and a step runs only if the one before it succeeded. The remembered address carries over
 * from one event to the next, so a second attempt can begin at the login.
 */
import { Bloc } from "@/bloc/bloc";
import { finishSignIn, tokenOf, USER_LOAD_FAILED } from "@/bloc/login_bloc/finish-sign-in";
import { stores as sharedStores, type AppStores } from "@/state/app-stores";
import { Api } from "@/data/api/api";
import type { AnyRegisterEvent, RegisterButtonPressed } from "./register-event";
import {
  RegisterFailure,
  RegisterInitial,
  RegisterLoading,
  RegisterSuccess,
  type RegisterState,
} from "./register-state";

export type RegisterApi = Pick<Api, "register" | "login" | "getMe">;

/** Creates an account and signs in with it. */
export class RegisterBloc extends Bloc<AnyRegisterEvent, RegisterState> {
  /**
   * The address whose account this bloc has created but not yet signed into, with the sign-up's message:
   * a retry after a failed sign-in signs in again instead of registering the address a second time.
   */
  private registered: { email: string; message: string } | null = null;

  constructor(
    private readonly api: RegisterApi = new Api(),
    private readonly stores: AppStores = sharedStores,
  ) {
    super(new RegisterInitial());
  }

  protected async *mapEventToState(event: AnyRegisterEvent): AsyncGenerator<RegisterState, void, undefined> {
    return yield* this.mapRegisterButtonPressedToState(event);
  }

  private async *mapRegisterButtonPressedToState(
    event: RegisterButtonPressed,
  ): AsyncGenerator<RegisterState, void, undefined> {
    try {
      yield new RegisterLoading();
      // Trimmed and lower-cased only for comparing: " Ann@X " and "ann@x" count as one address,
      // while the API calls get the email as typed.
      const address = event.email.trim().toLowerCase();
      let message: string;
      // With nothing remembered the optional chain gives undefined, which equals no string, so the
      // sign-up runs.
      if (this.registered?.email === address) {
        message = this.registered.message;
      } else {
        const signUp = await this.api.register({
          email: event.email,
          firstname: event.firstName,
          lastname: event.lastName,
          phoneprefix: event.phonePrefix,
          countrycode: event.countryCode,
          phonenumber: event.phoneNumber,
          dob: event.birthDate,
          country: event.country,
          gender: event.gender,
          password: event.password,
        });
        if (!signUp.success) {
          yield new RegisterFailure(signUp.message);
          return;
        }
        // Set before the login is tried, so a refused or throwing login leaves it in place for the
        // retry.
        this.registered = { email: address, message: signUp.message };
        message = signUp.message;
      }

      const answer = await this.api.login(event.email, event.password);
      if (answer === null) {
        yield new RegisterFailure(USER_LOAD_FAILED);
        return;
      }
      if (answer.error === true) {
        yield new RegisterFailure(answer.errormessage ?? "");
        return;
      }
      const token = tokenOf(answer);
      // A null token short-circuits, so `finishSignIn` is never called without one.
      if (token === null || !(await finishSignIn(this.api, this.stores, event.email, token))) {
        yield new RegisterFailure(USER_LOAD_FAILED);
        return;
      }
      // Cleared only once the sign-in is complete.
      this.registered = null;
      yield new RegisterSuccess(message);
    } catch {
      yield new RegisterFailure(USER_LOAD_FAILED);
    }
  }
}
