import { asList } from "@/data/model/json-readers";
import { SliderModel } from "@/data/model/slider-model";

/** The slides of the home slider. */
export class SliderResponse {
  sliders: SliderModel[];

  constructor(sliders: SliderModel[]) {
    this.sliders = sliders;
  }

  /** Decodes the root member, which must be a list of objects. */
  static fromJson(value: unknown): SliderResponse {
    return new SliderResponse(asList(value, SliderModel.fromJson, "sliders"));
  }
}
