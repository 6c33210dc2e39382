/*
 * Fetches the slider with a constant query text, wrapped in a function because the operation
 * expects one, and decodes its `slider` field; a null slider and a failed request both give null.
 */
import { SliderResponse } from "@/data/response/slider-response";
import type { ApiConstructor } from "@/data/api/api-core";
import { getSliderQuery } from "@/data/api/queries/get-slider";

/** The home slider. */
export function sliderOperations<TBase extends ApiConstructor>(Base: TBase) {
  abstract class SliderOperations extends Base {
    getSlider(): Promise<SliderResponse | null> {
      return this.run({
        label: "getSlider",
        kind: "query",
        text: () => getSliderQuery,
        root: "slider",
        decode: (member) => SliderResponse.fromJson(member),
        failure: () => null,
      });
    }
  }
  return SliderOperations;
}
