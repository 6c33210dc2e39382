export abstract class RegisterState {
  // The brand: another family's state does not pass for one of this family.
  declare protected readonly family: "RegisterState";
}

export class RegisterInitial extends RegisterState {}

export class RegisterLoading extends RegisterState {}

/** Carries the sign-up answer's message, which the second step shows in its success dialog. */
export class RegisterSuccess extends RegisterState {
  constructor(readonly message: string) {
    super();
  }
}

export class RegisterFailure extends RegisterState {
  constructor(readonly message: string) {
    super();
  }
}
