// @vitest-environment node
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "./server";

describe("startStandIn with malformed request paths", () => {
  let appDir: string;
  let standIn: StandIn;

  // Port 0 lets the system choose a free port. The page's title is what the test later recognises
  // the app by.
  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), "stand-in-app-"));
    writeFileSync(join(appDir, "index.html"), "<!doctype html><title>app</title>");
    standIn = await startStandIn({ port: 0, appDir });
  });
  afterAll(async () => {
    await standIn.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  // The first path ends inside a UTF-8 sequence and the second has no hex digits after its percent
  // sign; `decodeURIComponent` throws on both. They reach separate branches of the router, and the
  // second needs `appDir`.
  it.each([
    ["a media address", "/media/%E0%A4%A"],
    ["an app address", "/assets/%ZZ.js"],
  ])("refuses %s with a broken percent escape and keeps serving", async (_what, path) => {
    const refused = await fetch(`${standIn.url}${path}`);
    expect(refused.status).toBe(400);
    // A second request shows that the server outlived the bad one.
    const after = await fetch(`${standIn.url}/`);
    expect(after.status).toBe(200);
    expect(await after.text()).toContain("<title>app</title>");
  });
});

describe("startStandIn and the media folders of earlier runs", () => {
  it("removes the folder of a stand-in whose process is gone, and keeps those of running ones", async () => {
    // A process that has ended: its id names no running process.
    const gone = spawnSync(process.execPath, ["-e", "console.log(process.pid)"]).stdout.toString().trim();
    // The names follow the server's own pattern, prefix then process id, because the cleanup reads
    // the id from there.
    const stale = join(tmpdir(), `tovanik-media-${gone}-stale`);
    const running = join(tmpdir(), `tovanik-media-${process.pid}-running`);
    for (const dir of [stale, running]) {
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, "lesson.webm"), "x");
    }
    // The cleanup runs during startup, so both folders must exist before this call.
    const standIn = await startStandIn({ port: 0 });
    try {
      expect(existsSync(stale)).toBe(false);
      expect(existsSync(running)).toBe(true);
      const own = readdirSync(tmpdir()).filter((name) => name.startsWith(`tovanik-media-${process.pid}-`));
      // Two carry this process's id: the one made above and the new server's own.
      expect(own.length).toBe(2);
    } finally {
      // Closing removes the server's folder, the next line the handmade one, so none should remain
      // below.
      await standIn.close();
      rmSync(running, { recursive: true, force: true });
    }
    expect(readdirSync(tmpdir()).filter((name) => name.startsWith(`tovanik-media-${process.pid}-`))).toEqual(
      [],
    );
  });
});
