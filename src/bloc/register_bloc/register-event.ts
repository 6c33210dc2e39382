export abstract class RegisterEvent {}

/** The fields of both registration steps; `gender` is the backend's enumeration member ("male" or "female"). */
export class RegisterButtonPressed extends RegisterEvent {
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
