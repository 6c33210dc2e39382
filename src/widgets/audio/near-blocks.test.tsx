/*
 * Exercises NearBlocks in both of its modes: a short list drawn whole, and a long one split into
 * blocks that are drawn or emptied as intersection reports arrive. ReportingObserver takes the
 * place of the browser's observer, and its static field lets the test reach the instance that the
 * component's effect created.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NearBlocks } from "./near-blocks";

/** An intersection observer whose reports the test sends. */
class ReportingObserver {
  static last: ReportingObserver | null = null;
  readonly watched = new Set<Element>();
  constructor(private readonly report: IntersectionObserverCallback) {
    ReportingObserver.last = this;
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  send(element: Element, isIntersecting: boolean, height = 0) {
    const entry = {
      target: element,
      isIntersecting,
      boundingClientRect: { height },
    } as IntersectionObserverEntry;
    this.report([entry], this as unknown as IntersectionObserver);
  }
}

const row = (index: number) => (
  <div key={index} role="listitem">
    {`Мөр ${index}`}
  </div>
);

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("NearBlocks", () => {
  it("draws every row of a short list", () => {
    render(<NearBlocks count={12} renderRow={row} drawAllUpTo={20} />);
    expect(screen.getAllByRole("listitem")).toHaveLength(12);
  });

  it("draws only the blocks near the screen of a long list, keeping the others at their height", () => {
    vi.stubGlobal("IntersectionObserver", ReportingObserver);
    const { container } = render(
      <NearBlocks count={100} renderRow={row} drawAllUpTo={20} blockSize={10} rowEstimate={50} />,
    );
    // Blocks 0 and 1 count as near before any report comes in: 2 blocks of 10 rows make 20.
    expect(screen.getAllByRole("listitem")).toHaveLength(20);
    const blocks = [...container.children] as HTMLElement[];
    expect(blocks).toHaveLength(10);
    // Block 5 has not been measured, so its box takes the estimate: 10 rows of 50 px make 500.
    expect(blocks[5].style.height).toBe("500px");

    const observer = ReportingObserver.last!;
    act(() => observer.send(blocks[5], true));
    expect(screen.getByText("Мөр 55")).toBeTruthy();
    // The leaving report carries the measured height, and the emptied block keeps these 640 px in
    // place of the estimate.
    act(() => observer.send(blocks[0], false, 640));
    expect(screen.queryByText("Мөр 0")).toBeNull();
    expect(blocks[0].style.height).toBe("640px");
  });
});
