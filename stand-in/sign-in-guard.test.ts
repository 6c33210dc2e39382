// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SignInGuard } from "./sign-in-guard";

describe("SignInGuard", () => {
  it("asks a client whose queue is full to wait, checking nothing for it and refusing no waiting sign-in as guessing", async () => {
    // The client bound of 2 lies below the queue of 3, so a third success shows that right
    // passwords are not counted as failures.
    const guard = new SignInGuard(() => 0, { perAddress: 10, perClient: 2, windowMs: 60_000, queued: 3 });
    let checks = 0;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const right = async () => {
      checks += 1;
      await held;
      return "session";
    };
    // Each call runs up to its first await before the next starts. The waiting count goes 1, 2, 3,
    // and calls four and five find 3 >= 3 and come back busy.
    const attempts = Array.from({ length: 5 }, () => guard.attempt("a@tovanik.mn", "client", right));
    release();
    expect(await Promise.all(attempts)).toEqual([
      { value: "session" },
      { value: "session" },
      { value: "session" },
      { busy: true },
      { busy: true },
    ]);
    expect(checks).toBe(3);
    // Another client has a queue of its own.
    expect(await guard.attempt("a@tovanik.mn", "other", right)).toEqual({ value: "session" });
  });
});
