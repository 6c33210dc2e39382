/*
 * Checks when work handed to `afterFirstContent` starts: after the first paint if no view holds
 * it, otherwise once the holding view reports its content drawn. The module keeps its progress in
 * module-level variables that only move forward, so each case imports a fresh copy and takes its
 * functions from that one copy.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { render } from "@/test-support/render";

afterEach(() => vi.resetModules());

/** The module afresh: no first screen has drawn in it yet. */
async function freshStart() {
  vi.resetModules();
  return import("./first-screen");
}

describe("afterFirstContent", () => {
  it("runs the work right after the first paint when no view holds it", async () => {
    const { afterFirstContent, firstScreenDrawn, firstScreenPainted } = await freshStart();
    const work = vi.fn();
    afterFirstContent(work);
    await Promise.resolve();
    expect(work).not.toHaveBeenCalled();
    firstScreenDrawn();
    await firstScreenPainted();
    await vi.waitFor(() => expect(work).toHaveBeenCalledTimes(1));
  });

  it("waits past the paint for a view that holds it until its content has drawn", async () => {
    const { afterFirstContent, firstScreenDrawn, firstScreenPainted, useFirstContentHold } =
      await freshStart();
    function Section({ drawn }: { drawn: boolean }) {
      useFirstContentHold(drawn);
      return null;
    }
    const work = vi.fn();
    afterFirstContent(work);
    // Mounted before the draw signal, so the layout effect has raised the hold count by the time
    // the paint promise settles.
    const view = render(<Section drawn={false} />);
    firstScreenDrawn();
    await firstScreenPainted();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(work).not.toHaveBeenCalled();

    // The changed dependency runs the effect's cleanup, which drops the count from 1 to 0 and
    // releases the work through one more frame and task, hence the wait.
    view.rerender(<Section drawn />);
    await vi.waitFor(() => expect(work).toHaveBeenCalledTimes(1));
    // Later work runs at once, and a later view holds nothing.
    const later = vi.fn();
    render(<Section drawn={false} />);
    afterFirstContent(later);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
