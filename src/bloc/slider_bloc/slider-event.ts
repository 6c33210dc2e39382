export abstract class SliderEvent {}

export class GetSliderEvent extends SliderEvent {}
