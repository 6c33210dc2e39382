export abstract class LoginState {
  // The brand: another family's state does not pass for one of this family.
  declare protected readonly family: "LoginState";
}

export class LoginInitial extends LoginState {}

export class LoginLoading extends LoginState {}

export class LoginSuccess extends LoginState {}

export class LoginFailure extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}
