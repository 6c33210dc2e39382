import { act } from "@testing-library/react";

/** Lets the queued promise callbacks and zero-delay timers run inside `act`, so the views show their outcome. */
export async function settle(rounds = 6): Promise<void> {
  await act(async () => {
    for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
