/*
 * Checks which object URLs `ObjectUrls` revokes, and in what order, with the browser's two URL
 * functions replaced by stubs. Creation hands out numbered addresses and revocation only records
 * them in `revoked`, which the cases compare with the addresses they made.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ObjectUrls } from "./object-urls";

/**
 * Never reset, so addresses stay unique across cases; expectations therefore use positions in
 * `made`, not literal numbers.
 */
let next = 0;
const revoked: string[] = [];

function fakeUrls() {
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:made-${(next += 1)}`);
  vi.spyOn(URL, "revokeObjectURL").mockImplementation((url) => void revoked.push(url));
}

afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place, since the stub pushes into this same array.
  revoked.length = 0;
});

describe("ObjectUrls", () => {
  it.each<[string, (urls: ObjectUrls, made: string[]) => void, number[]]>([
    [
      "a release lets its address go once, however often it is asked",
      (u, m) => [m[0], m[0]].forEach((x) => u.release(x)),
      [0],
    ],
    ["keepOnly lets every other address go and keeps the one shown", (u, m) => u.keepOnly(m[1]), [0, 2]],
    [
      "releaseAll lets every address go, and a second one nothing more",
      (u) => [1, 2].forEach(() => u.releaseAll()),
      [0, 1, 2],
    ],
  ])("%s", (_name, act, expected) => {
    fakeUrls();
    const urls = new ObjectUrls();
    const made = [1, 2, 3].map(() => urls.make(new Blob(["x"])));
    act(urls, made);
    expect(revoked).toEqual(expected.map((index) => made[index]));
  });

  it("leaves an address it did not make alone", () => {
    fakeUrls();
    const urls = new ObjectUrls();
    urls.release("blob:someone-else");
    urls.release(null);
    expect(revoked).toEqual([]);
  });
});
