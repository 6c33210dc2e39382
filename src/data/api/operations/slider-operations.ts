import { SliderResponse } from "@/data/response/slider-response";
import type { ApiConstructor } from "@/data/api/api-core";

/** The slides of the home slider. */
export const sliderQuery = "query { slider { _id title image subtitle } }";

/** The home slider. */
export function sliderOperations<TBase extends ApiConstructor>(Base: TBase) {
  abstract class SliderOperations extends Base {
    getSlider(): Promise<SliderResponse | null> {
      return this.run({
        label: "getSlider",
        kind: "query",
        text: () => sliderQuery,
        root: "slider",
        decode: (member) => SliderResponse.fromJson(member),
        failure: () => null,
      });
    }
  }
  return SliderOperations;
}
