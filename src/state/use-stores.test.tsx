/*
 * Renders two small views over one set of stores, changes the state through the application object
 * or a store, and reads the text on the screen. The last test renders nothing and checks the
 * identity of the snapshot, which is what useSyncExternalStore compares to decide on a render.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { memo } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Globals } from "@/app/globals";
import { userWith } from "@/test-support/fake-backend-api";
import { AppStores } from "./app-stores";
import { useSession, useSettings } from "./use-stores";

// A view left mounted by one test could give the next one's getByText a second match, which makes
// it throw.
afterEach(() => cleanup());

function Name({ stores }: { stores: AppStores }) {
  const { user } = useSession(stores);
  return <p>{user ? user.firstname : "зочин"}</p>;
}

function Theme({ stores }: { stores: AppStores }) {
  return <p>{useSettings(stores).isDark ? "dark" : "light"}</p>;
}

// A parent that never renders again, so only the hooks can bring a change to the screen.
const Frozen = memo(function Frozen({ stores }: { stores: AppStores }) {
  return (
    <>
      <Name stores={stores} />
      <Theme stores={stores} />
    </>
  );
});

describe("views that follow the app state", () => {
  it("re-render when the user changes through the application object, with no parent render", () => {
    const app = new Globals(new AppStores());
    render(<Frozen stores={app.stores} />);
    expect(screen.getByText("зочин")).toBeTruthy();

    act(() => void (app.user = userWith({ firstname: "Болд" })));
    expect(screen.getByText("Болд")).toBeTruthy();

    // The user object stays the same one, so the new name shows only if the store hands out a
    // different snapshot after the change in place.
    act(() => app.stores.session.updateUser((user) => (user.firstname = "Сарнай")));
    expect(screen.getByText("Сарнай")).toBeTruthy();

    act(() => void (app.user = null));
    expect(screen.getByText("зочин")).toBeTruthy();
  });

  it("re-render on a settings change made through the facade", () => {
    const app = new Globals(new AppStores());
    render(<Frozen stores={app.stores} />);
    act(() => void (app.isDark = true));
    expect(screen.getByText("dark")).toBeTruthy();
  });

  it("keep one snapshot while nothing changes, so a render is not repeated for nothing", () => {
    const stores = new AppStores();
    const before = stores.session.value;
    // Both values are what a fresh session already holds. toBe compares identity, so an equal copy
    // would fail.
    stores.session.set({ loginToken: null, user: null });
    expect(stores.session.value).toBe(before);
  });
});
