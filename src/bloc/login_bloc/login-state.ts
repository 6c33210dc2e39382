export abstract class LoginState {
  // The brand: no other family's state is a `LoginState`.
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
