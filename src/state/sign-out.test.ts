/*
 * Signs out through the bloc on an app whose user, creator and caches are all filled, then
 * compares what is left with a fresh initial state. The filled lists are built from the initial
 * ones, so a member added to `CacheLists` is covered without a change here.
 */
import { describe, expect, it, vi } from "vitest";
import { AppBloc } from "@/bloc/app_bloc/app-bloc";
import { Logout } from "@/bloc/app_bloc/app-event";
import { userWith } from "@/test-support/fake-backend-api";
import { startedGlobals } from "@/test-support/started-globals";
import { initialCacheLists, type CacheLists } from "./session-cache";

// One value per cache member that differs from its initial value, whatever its kind.
function filled(): CacheLists {
  const lists = initialCacheLists();
  const full: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(lists)) {
    // Arrays are tested first because typeof calls them "object" as well, and they would otherwise
    // get the shape of `recent`. A page counter of 1 becomes 5, and `hasNotes` turns from false to
    // true.
    if (Array.isArray(value)) full[key] = [{}];
    else if (typeof value === "number") full[key] = value + 4;
    else if (typeof value === "boolean") full[key] = !value;
    else full[key] = { course: [{}], podcast: [{}], blog: [{}], all: [{}] };
  }
  return full as unknown as CacheLists;
}

describe("sign-out", () => {
  it("empties every list cache and page counter through the one clear()", async () => {
    const { app, api } = await startedGlobals({
      secure: { "SPKey.entryToken": "e", "SPKey.loginToken": "l" },
    });
    app.user = userWith({ id: "u1" });
    app.creator = userWith({ id: "c1" });
    app.stores.cache.set(filled());
    // Proves the fill took effect; otherwise the comparison after the sign-out would also pass on
    // a cache nobody had filled.
    expect(app.stores.cache.value).not.toEqual(initialCacheLists());
    const clear = vi.spyOn(app.stores.cache, "clear");

    const bloc = new AppBloc({ host: app, api });
    bloc.add(new Logout());
    await bloc.idle();

    expect(clear).toHaveBeenCalledTimes(1);
    expect(app.stores.cache.value).toEqual(initialCacheLists());
    expect([app.user, app.creator, app.loginToken, app.isPremiumUser]).toEqual([null, null, null, false]);
    // Through the facade too: each member reads the emptied store.
    expect([app.likedBlogs, app.likedPodcasts, app.likedPage, app.recent.all]).toEqual([[], [], 1, []]);
  });
});
