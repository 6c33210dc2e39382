export abstract class LoginEvent {}

/** The login form's address (typed or picked from the suggestions) and password. */
export class LoginButtonPressed extends LoginEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}
