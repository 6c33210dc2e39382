export abstract class SliderEvent {
  // The brand: another family's event does not pass for one of this family.
  declare protected readonly family: "SliderEvent";
  abstract readonly kind: string;
}

export class GetSliderEvent extends SliderEvent {
  readonly kind = "GetSliderEvent";
}

/** Every event of `SliderBloc`: the union its handler switches over. */
export type AnySliderEvent = GetSliderEvent;
