/*
 * Covers the two promises of `RoutePage` about loaded code: a screen whose code is already there
 * is drawn in the first render, and a drawn screen is not mounted anew when the same code is
 * loaded again. A counter plays the screen, since its count falls back to 0 on a fresh mount.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { render } from "@/test-support/render";
import { ScreenCode } from "./navigation/screen-code";
import { RoutePage } from "./route-page";

afterEach(cleanup);

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function show(code: ScreenCode<{ label: string }>) {
  return render(
    <RoutePage
      name="counter"
      code={code}
      props={{ label: "Тоолуур" }}
      analytics={null}
      fallback={<p>Ачаалж байна</p>}
    />,
  );
}

describe("RoutePage", () => {
  it("draws a screen whose code is already loaded in its first render, without the fallback", async () => {
    const code = new ScreenCode(() => Promise.resolve(Counter));
    await code.load();
    show(code);
    expect(screen.queryByText("Ачаалж байна")).toBeNull();
    expect(screen.getByRole("button").textContent).toBe("Тоолуур 0");
  });

  it("shows the fallback while the code arrives, then keeps the drawn screen's state when a preload settles", async () => {
    const first = deferred<typeof Counter>();
    const loads = [first.promise, Promise.resolve(Counter)];
    // The first call gets the promise the test settles by hand, so the fallback stays up until
    // then; a further call gets one that is already resolved.
    const code = new ScreenCode(() => loads.shift() ?? Promise.resolve(Counter));
    show(code);
    expect(screen.getByText("Ачаалж байна")).toBeTruthy();
    await act(async () => {
      first.resolve(Counter);
      await first.promise;
    });
    // Moves the count off its starting value, since a screen still at 0 would look the same after
    // a remount.
    act(() => screen.getByRole("button").click());
    expect(screen.getByRole("button").textContent).toBe("Тоолуур 1");
    // A later preload of the same code must not swap the drawn screen for a new one.
    await act(async () => void (await code.load()));
    expect(screen.getByRole("button").textContent).toBe("Тоолуур 1");
  });
});
