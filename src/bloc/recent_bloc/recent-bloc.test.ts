/*
 * Runs the recent bloc against a stubbed getRecent and compares the whole list of emitted states.
 * The run helper subscribes, adds the events, waits until the bloc is idle and returns the stub
 * and the states. The cases cover the start state, the arguments passed on, two ways to fail and
 * two events in a row.
 */
import { describe, expect, it, vi } from "vitest";
import { RecentModel } from "@/data/model/recent-model";
import { RecentResponse } from "@/data/response/recent-response";
import { RecentBloc, type RecentApi } from "./recent-bloc";
import { GetRecentEvent } from "./recent-event";
import {
  GetRecentSuccess,
  RecentFailed,
  RecentInitial,
  RecentLoading,
  type RecentState,
} from "./recent-state";

async function run(getRecent: RecentApi["getRecent"], ...events: GetRecentEvent[]) {
  const api = { getRecent: vi.fn(getRecent) };
  const bloc = new RecentBloc(api);
  const states: RecentState[] = [];
  // Subscribing comes before the first add, so the loading state is not missed.
  bloc.stream.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  return { api, states };
}

describe("RecentBloc", () => {
  it("starts in RecentInitial", () => {
    expect(new RecentBloc({ getRecent: vi.fn() }).state).toBeInstanceOf(RecentInitial);
  });

  it.each([
    ["no type asks every kind", null],
    ["a type is passed on", "podcast"],
  ])("%s, with the limit unchanged and the answer not cut to it", async (_name, type) => {
    // Three items against a limit of 2, so a cut inside the bloc would show as a length of 2.
    const items = [new RecentModel(), new RecentModel(), new RecentModel()];
    const { api, states } = await run(
      () => Promise.resolve(new RecentResponse(items)),
      new GetRecentEvent(type, 2),
    );
    expect(api.getRecent).toHaveBeenCalledWith(type, 2);
    expect(states).toStrictEqual([new RecentLoading(), new GetRecentSuccess(items)]);
    expect((states[1] as GetRecentSuccess).items).toHaveLength(3);
  });

  // A null answer and a rejection end in the same state, which has no text to tell them apart.
  it.each([
    ["no answer", () => Promise.resolve(null)],
    ["a raised error", () => Promise.reject(new Error("x"))],
  ])("%s gives RecentFailed", async (_name, getRecent) => {
    const { states } = await run(getRecent, new GetRecentEvent(null, 10));
    expect(states).toStrictEqual([new RecentLoading(), new RecentFailed()]);
  });

  it("two refreshes in quick succession give two complete sequences, in order", async () => {
    const { api, states } = await run(
      () => Promise.resolve(new RecentResponse([])),
      new GetRecentEvent("course", 10),
      new GetRecentEvent("course", 10),
    );
    expect(api.getRecent).toHaveBeenCalledTimes(2);
    // Interleaved runs would put the two loading states side by side and fail this comparison.
    expect(states).toStrictEqual([
      new RecentLoading(),
      new GetRecentSuccess([]),
      new RecentLoading(),
      new GetRecentSuccess([]),
    ]);
  });
});
