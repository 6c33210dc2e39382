/*
 * Answers a request for slides with Loading, then with the slides or a Failed that has no text.
 * The bloc supplies the request and the state constructors, and `fetch` drives the sequence.
 */
import { Bloc } from "@/bloc/bloc";
import { fetch, type TextlessHandlerStates } from "@/bloc/handlers";
import type { Api } from "@/data/api/api";
import { deferredApi } from "@/data/api/deferred-api";
import type { AnySliderEvent, GetSliderEvent } from "./slider-event";
import { Failed, GetSliderSuccess, InitialState, Loading, type SliderState } from "./slider-state";

/** The operations of `Api` this bloc calls; tests hand it a fake that records them. */
export type SliderApi = Pick<Api, "getSlider">;

const STATES: TextlessHandlerStates<SliderState> = {
  loading: () => new Loading(),
  failed: () => new Failed(),
};

/** The slides of the home slider. */
export class SliderBloc extends Bloc<AnySliderEvent, SliderState> {
  constructor(private readonly api: SliderApi = deferredApi()) {
    super(new InitialState());
  }

  protected async *mapEventToState(event: AnySliderEvent): AsyncGenerator<SliderState, void, undefined> {
    // The event union has one member, so there is no switch; a second kind would need one here.
    return yield* this.mapGetSliderEventToState(event);
  }

  private mapGetSliderEventToState(_event: GetSliderEvent): AsyncGenerator<SliderState, void, undefined> {
    // The request is passed as a function, so building the generator sends nothing by itself.
    return fetch(
      STATES,
      () => this.api.getSlider(),
      (response) => new GetSliderSuccess(response.sliders),
    );
  }
}
