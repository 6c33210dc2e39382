import { act } from "@testing-library/react";
import { vi } from "vitest";

/**
 * Lets the queued promise callbacks and zero-delay timers run inside `act`, so the views show their outcome;
 * under fake timers it runs the clock's due timers instead of waiting for real ones.
 */
export async function settle(rounds = 6): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      else await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
}
