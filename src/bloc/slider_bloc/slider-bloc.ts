import { Bloc } from "@/bloc/bloc";
import { Api } from "@/data/api/api";
import { GetSliderEvent, type SliderEvent } from "./slider-event";
import { Failed, GetSliderSuccess, InitialState, Loading, type SliderState } from "./slider-state";

/** The operations of `Api` this component calls; tests hand it a fake that records them. */
export type SliderApi = Pick<Api, "getSlider">;

/** The slides of the home slider. */
export class SliderBloc extends Bloc<SliderEvent, SliderState> {
  constructor(private readonly api: SliderApi = new Api()) {
    super(new InitialState());
  }

  protected async *mapEventToState(event: SliderEvent): AsyncGenerator<SliderState, void, undefined> {
    if (event instanceof GetSliderEvent) yield* this.mapGetSliderEventToState();
  }

  private async *mapGetSliderEventToState(): AsyncGenerator<SliderState> {
    try {
      yield new Loading();
      const response = await this.api.getSlider();
      yield response === null ? new Failed() : new GetSliderSuccess(response.sliders);
    } catch {
      yield new Failed();
    }
  }
}
