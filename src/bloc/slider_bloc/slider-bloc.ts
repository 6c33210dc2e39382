import { Bloc } from "@/bloc/bloc";
import { Api } from "@/data/api/api";
import type { AnySliderEvent, GetSliderEvent } from "./slider-event";
import { Failed, GetSliderSuccess, InitialState, Loading, type SliderState } from "./slider-state";

/** The operations of `Api` this component calls; tests hand it a fake that records them. */
export type SliderApi = Pick<Api, "getSlider">;

/** The slides of the home slider. */
export class SliderBloc extends Bloc<AnySliderEvent, SliderState> {
  constructor(private readonly api: SliderApi = new Api()) {
    super(new InitialState());
  }

  protected async *mapEventToState(event: AnySliderEvent): AsyncGenerator<SliderState, void, undefined> {
    return yield* this.mapGetSliderEventToState(event);
  }

  private async *mapGetSliderEventToState(
    _event: GetSliderEvent,
  ): AsyncGenerator<SliderState, void, undefined> {
    try {
      yield new Loading();
      const response = await this.api.getSlider();
      yield response === null ? new Failed() : new GetSliderSuccess(response.sliders);
    } catch {
      yield new Failed();
    }
  }
}
