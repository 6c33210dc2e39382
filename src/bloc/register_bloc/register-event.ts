export abstract class RegisterEvent {
  // The brand: another family's event does not pass for one of this family.
  declare protected readonly family: "RegisterEvent";
  abstract readonly kind: string;
}

/** The fields of both registration steps; `gender` is the backend's enumeration member ("male" or "female"). */
export class RegisterButtonPressed extends RegisterEvent {
  readonly kind = "RegisterButtonPressed";
  constructor(
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly phonePrefix: string,
    readonly countryCode: string,
    readonly phoneNumber: string,
    readonly birthDate: string,
    readonly country: string,
    readonly gender: string,
    readonly password: string,
  ) {
    super();
  }
}

/** Every event of `RegisterBloc`: the union its handler switches over. */
export type AnyRegisterEvent = RegisterButtonPressed;
