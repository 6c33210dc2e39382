// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Api } from "@/data/api/api";
import { GraphQLConfiguration } from "@/data/api/graphql-configuration";
import { startStandIn, type StandIn } from "../../../stand-in/server";
import { sessionFor } from "../../../stand-in/scenarios";
import { SliderBloc } from "./slider-bloc";
import { GetSliderEvent } from "./slider-event";
import { GetSliderSuccess, Loading, type SliderState } from "./slider-state";

describe("SliderBloc against the stand-in backend", () => {
  let standIn: StandIn;
  beforeAll(async () => {
    // Has to finish before a test builds its `Api`, because the endpoint is read from
    // `standIn.url`.
    standIn = await startStandIn({ port: 0 });
  });
  afterAll(() => standIn.close());

  it("loads the seeded slides for a guest", async () => {
    const tokens = sessionFor(standIn.db, "guest");
    const bloc = new SliderBloc(
      new Api(new GraphQLConfiguration(tokens, { endpoint: `${standIn.url}/graphql` })),
    );
    const states: SliderState[] = [];
    // Subscribing comes before the event is added, so that Loading is recorded too.
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new GetSliderEvent());
    await bloc.idle();
    // Comparing constructors fixes the order and number of states without tying the test to the
    // seeded slides.
    expect(states.map((state) => state.constructor)).toEqual([Loading, GetSliderSuccess]);
    // `every` also holds for an empty list, so this check proves something only together with the
    // length check below.
    expect((states[1] as GetSliderSuccess).sliders.every((slide) => slide.image !== "")).toBe(true);
    expect((states[1] as GetSliderSuccess).sliders.length).toBeGreaterThan(0);
    await bloc.close();
  });
});
