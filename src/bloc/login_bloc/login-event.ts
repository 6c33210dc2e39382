export abstract class LoginEvent {
  // The brand: another family's event does not pass for one of this family.
  declare protected readonly family: "LoginEvent";
  abstract readonly kind: string;
}

/** The login form's address (typed or picked from the suggestions) and password. */
export class LoginButtonPressed extends LoginEvent {
  readonly kind = "LoginButtonPressed";
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

/** Every event of `LoginBloc`: the union its handler switches over. */
export type AnyLoginEvent = LoginButtonPressed;
