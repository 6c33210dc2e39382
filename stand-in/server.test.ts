// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "./server";

describe("startStandIn with malformed request paths", () => {
  let appDir: string;
  let standIn: StandIn;

  beforeAll(async () => {
    appDir = mkdtempSync(join(tmpdir(), "stand-in-app-"));
    writeFileSync(join(appDir, "index.html"), "<!doctype html><title>app</title>");
    standIn = await startStandIn({ port: 0, appDir });
  });
  afterAll(async () => {
    await standIn.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  it.each([
    ["a media address", "/media/%E0%A4%A"],
    ["an app address", "/assets/%ZZ.js"],
  ])("refuses %s with a broken percent escape and keeps serving", async (_what, path) => {
    const refused = await fetch(`${standIn.url}${path}`);
    expect(refused.status).toBe(400);
    const after = await fetch(`${standIn.url}/`);
    expect(after.status).toBe(200);
    expect(await after.text()).toContain("<title>app</title>");
  });
});
