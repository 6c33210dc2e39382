/*
 * Checks that `WebFiles` gives a registered file back by its path, as bytes or as the `File`
 * itself, and rejects other paths.
 */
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

  it("hands out the registered file itself, with its type, for an upload to stream", async () => {
    const files = new WebFiles();
    const recorded = new File([new Uint8Array([1, 2, 3])], "story.webm", { type: "video/webm" });
    const blob = await files.blob(files.register(recorded));
    // `toBe` asks for the very same object: the name already matches the path, so `blob` has no
    // reason to wrap the file in a new one.
    expect(blob).toBe(recorded);
    expect([blob.name, blob.type, blob.size]).toEqual(["story.webm", "video/webm", 3]);
  });

  it("rejects a path it never handed out or has released", async () => {
    const files = new WebFiles();
    const path = files.register(new File(["x"], "a.png"));
    files.release(path);
    // `read` gets its file through `blob`, so both reject for the same reason.
    await expect(files.read(path)).rejects.toThrow();
    await expect(files.read("pictures/me.jpg")).rejects.toThrow();
    await expect(files.blob(path)).rejects.toThrow();
  });
});
