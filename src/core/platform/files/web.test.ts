import { describe, expect, it } from "vitest";
import { WebFiles } from "./web";

describe("WebFiles", () => {
  it("reads a picked file back by the path it handed out, named after its last segment", async () => {
    const files = new WebFiles();
    const path = files.register(new File([new Uint8Array([7, 8])], "me.jpg"));
    expect(path.endsWith("/me.jpg")).toBe(true);
    const read = await files.read(path);
    expect([[...read.bytes], read.name]).toEqual([[7, 8], "me.jpg"]);
  });

  it("rejects a path it never handed out or has released", async () => {
    const files = new WebFiles();
    const path = files.register(new File(["x"], "a.png"));
    files.release(path);
    await expect(files.read(path)).rejects.toThrow();
    await expect(files.read("pictures/me.jpg")).rejects.toThrow();
  });
});
