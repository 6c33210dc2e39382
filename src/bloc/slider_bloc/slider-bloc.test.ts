/*
 * Checks the state sequence of `SliderBloc` against a fake `getSlider`, with no server. `run`
 * builds a new bloc, sends one request and returns the states collected until the bloc is idle;
 * the two tables feed it successful and failing answers.
 */
import { describe, expect, it, vi } from "vitest";
import { SliderModel } from "@/data/model/slider-model";
import { SliderResponse } from "@/data/response/slider-response";
import { SliderBloc, type SliderApi } from "./slider-bloc";
import { GetSliderEvent } from "./slider-event";
import { Failed, GetSliderSuccess, InitialState, Loading, type SliderState } from "./slider-state";

async function run(getSlider: SliderApi["getSlider"]) {
  const bloc = new SliderBloc({ getSlider: vi.fn(getSlider) });
  const states: SliderState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // The starting state is read from the bloc, as the collected lists begin with Loading.
  expect(bloc.state).toBeInstanceOf(InitialState);
  bloc.add(new GetSliderEvent());
  await bloc.idle();
  return states;
}

describe("SliderBloc", () => {
  it.each([
    ["slides", [new SliderModel()]],
    ["an empty answer, still a success", []],
  ])("answers %s with GetSliderSuccess", async (_name, sliders) => {
    const states = await run(() => Promise.resolve(new SliderResponse(sliders)));
    expect(states).toStrictEqual([new Loading(), new GetSliderSuccess(sliders)]);
  });

  it.each([
    ["no answer", () => Promise.resolve(null)],
    ["a raised error", () => Promise.reject(new Error("x"))],
  ])("%s gives Failed without a text", async (_name, getSlider) => {
    // A null answer and a rejection end alike, and this Failed has no message to compare.
    expect(await run(getSlider)).toStrictEqual([new Loading(), new Failed()]);
  });
});
