import type { SliderModel } from "@/data/model/slider-model";

export abstract class SliderState {
  // The brand: another family's state does not pass for one of this family.
  declare protected readonly family: "SliderState";
}

export class InitialState extends SliderState {}

export class Loading extends SliderState {}

export class GetSliderSuccess extends SliderState {
  constructor(readonly sliders: SliderModel[]) {
    super();
  }
}

export class Failed extends SliderState {}
