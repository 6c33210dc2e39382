/*
 * Checks how CategoryBloc turns its three events into states, with a fake in place of the real
 * operations. Most tests go through run, which subscribes, adds the events in order, waits for the
 * bloc to go idle and hands back the collected states. A search or a save must give
 * CategoryLoading and then one outcome, while a visit gives no state even when it fails. State
 * lists are compared strictly or by constructor, because several states have no fields and differ
 * in nothing but their class.
 */
import { describe, expect, it, vi } from "vitest";
import { Bloc } from "@/bloc/bloc";
import { BaseResponse } from "@/data/response/base-response";
import { SearchResponse } from "@/data/response/search-response";
import { CategoryBloc, type CategoryApi } from "./category-bloc";
import { SearchEvent, SetCategoryEvent, VisitCategoryEvent } from "./category-event";
import {
  CategoryLoading,
  Failed,
  InitialState,
  type CategoryState,
  SearchFailed,
  SearchSuccess,
  SetCategorySuccess,
} from "./category-state";

/**
 * By default the three operations succeed. The overrides are spread last, so a test replaces just
 * the operation it is about and the others keep answering.
 */
function fakeApi(overrides: Partial<CategoryApi> = {}) {
  return {
    search: vi.fn<CategoryApi["search"]>(() => Promise.resolve(new SearchResponse())),
    categoryUser: vi.fn<CategoryApi["categoryUser"]>(() =>
      Promise.resolve(new BaseResponse(true, "Хадгаллаа")),
    ),
    visitCategory: vi.fn<CategoryApi["visitCategory"]>(() => Promise.resolve(new BaseResponse(true))),
    ...overrides,
  };
}

/**
 * Subscribing before the first add keeps the first loading state from being missed. The initial
 * state is not part of the collected list, which is why the expected lists begin with
 * CategoryLoading.
 */
async function run(api: CategoryApi, ...events: (SearchEvent | SetCategoryEvent | VisitCategoryEvent)[]) {
  const bloc = new CategoryBloc(api);
  const states: CategoryState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  await bloc.idle();
  return { bloc, states };
}

describe("CategoryBloc", () => {
  it("starts in its initial state", () => {
    expect(new CategoryBloc(fakeApi()).state).toBeInstanceOf(InitialState);
  });

  // Expected values stand in the order course, blog, podcast, creator. With course and blog both
  // set, both reach the operation as true: the bloc does not narrow the flags itself, and flags
  // left out arrive as false, not undefined.
  it.each([
    [
      "course and blog set: the first flag, course, goes first",
      { course: true, blog: true },
      [true, true, false, false],
    ],
    ["no flag: the search of every kind", {}, [false, false, false, false]],
    ["creator only", { creator: true }, [false, false, false, true]],
  ])("passes every flag by name to the operation (%s)", async (_name, kinds, expected) => {
    const api = fakeApi();
    await run(api, new SearchEvent("хичээл", kinds));
    const [course, blog, podcast, creator] = expected;
    expect(api.search).toHaveBeenCalledWith({ course, blog, podcast, creator }, "хичээл");
  });

  it("answers a search with the whole response, empty lists included", async () => {
    const response = new SearchResponse();
    const { states } = await run(fakeApi({ search: () => Promise.resolve(response) }), new SearchEvent("a"));
    expect(states).toStrictEqual([new CategoryLoading(), new SearchSuccess(response)]);
    // toStrictEqual would also accept an equal copy; toBe requires the very object the operation
    // returned.
    expect((states[1] as SearchSuccess).result).toBe(response);
  });

  // A null answer and a rejected promise must look the same to the view, since SearchFailed
  // carries no text.
  it.each([
    ["no answer", () => Promise.resolve(null)],
    ["a thrown error", () => Promise.reject(new Error("boom"))],
  ])("turns %s of a search into SearchFailed", async (_name, search) => {
    const { states } = await run(fakeApi({ search }), new SearchEvent("a"));
    expect(states.map((s) => s.constructor)).toStrictEqual([CategoryLoading, SearchFailed]);
  });

  it("saves the chosen categories and passes the server's message on", async () => {
    const api = fakeApi();
    const { states } = await run(api, new SetCategoryEvent(["a", "b", "c"]));
    expect(api.categoryUser).toHaveBeenCalledWith(["a", "b", "c"]);
    expect(states).toStrictEqual([new CategoryLoading(), new SetCategorySuccess("Хадгаллаа")]);
  });

  // Failure text is chosen in three ways: a refusal keeps the answer's message, a blank one such
  // as " " trims to nothing and is replaced by the fixed text, and a raised error shows its own
  // message.
  it.each([
    [
      "a refusal shows the server's message",
      () => Promise.resolve(new BaseResponse(false, "Гурван өөр категори сонгоно уу")),
      "Гурван өөр категори сонгоно уу",
    ],
    [
      "a refusal without a message shows the fixed text",
      () => Promise.resolve(new BaseResponse(false, " ")),
      "Мэдээллийн жагсаалт авахад алдаа гарлаа",
    ],
    ["a thrown error shows its own text", () => Promise.reject(new Error("network down")), "network down"],
  ])("fails a save: %s", async (_name, categoryUser, message) => {
    const { states } = await run(fakeApi({ categoryUser }), new SetCategoryEvent(["a", "b"]));
    expect(states).toStrictEqual([new CategoryLoading(), new Failed(message)]);
  });

  it("sends a visit without any state, also when it is refused or raises", async () => {
    // The observer is where the visit's error has to surface, since no state reports it. It is
    // shared through the Bloc class, so the spy is restored at the end.
    const observed = vi.spyOn(Bloc.observer, "onError");
    const api = fakeApi({ visitCategory: vi.fn(() => Promise.reject(new Error("offline"))) });
    // The search is queued behind the failing visit to show that a raised error neither closes the
    // bloc nor stops later events.
    const { bloc, states } = await run(api, new VisitCategoryEvent("math"), new SearchEvent("x"));
    expect(api.visitCategory).toHaveBeenCalledWith("math");
    expect(observed).toHaveBeenCalledOnce();
    expect(states.map((s) => s.constructor)).toStrictEqual([CategoryLoading, SearchSuccess]);
    expect(bloc.isClosed).toBe(false);
    observed.mockRestore();
  });

  it("a throw-away instance still sends its one visit after it is closed", async () => {
    const api = fakeApi();
    const bloc = new CategoryBloc(api);
    bloc.add(new VisitCategoryEvent("history"));
    // Closing right after the add must not drop the queued visit, so a caller need not wait before
    // letting the instance go.
    await bloc.close();
    expect(api.visitCategory).toHaveBeenCalledWith("history");
    expect(bloc.state).toBeInstanceOf(InitialState);
  });
});
