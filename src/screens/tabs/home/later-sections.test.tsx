/*
 * Checks that a failed load of the lower sections' code leaves a retry button in their place, and
 * that pressing it loads them.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { firstScreenDrawn } from "@/core/first-screen";
import { render } from "@/test-support/render";
import { makeHomeSignals } from "../home-screen";
import { LaterSections } from "./later-sections";

// The sections' code fails to arrive once (the connection dropped), then arrives.
const loads = vi.hoisted(() => ({ count: 0 }));
// The getter is read inside the `then` of the dynamic import, so its first throw rejects the lazy
// component just as a lost chunk would; later reads give a working component.
vi.mock("./home-lower-sections", () => ({
  get HomeLowerSections() {
    loads.count += 1;
    if (loads.count === 1) throw new Error("the chunk did not arrive");
    return function Sections() {
      return <p>Доод хэсгүүд</p>;
    };
  },
}));

describe("LaterSections", () => {
  it("offers the retry in the sections' place when their code does not arrive, and the retry loads it again", async () => {
    // `LaterSections` draws nothing until the first screen counts as painted.
    firstScreenDrawn();
    // Keeps React's report of the caught error out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(<LaterSections signals={makeHomeSignals()} toTab={() => () => undefined} />);
    const retry = await screen.findByRole("button", { name: "Дахин оролдох" });
    act(() => void fireEvent.click(retry));
    expect(await screen.findByText("Доод хэсгүүд")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Дахин оролдох" })).toBeNull();
  });
});
