// @vitest-environment node
import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

/**
 * The check runs as a process of its own, since its result is an exit code and printed text. The
 * path starts from this folder, so the working directory does not matter.
 */
const SCRIPT = join(import.meta.dirname, "check-budget.mjs");
/**
 * Both builders push their scratch folder here; whatever is not pushed stays on disk after the
 * run.
 */
const dirs: string[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands the folders over, so the next test starts with none.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Random bytes do not compress: a file of n KiB is about n KiB gzipped. */
const incompressible = (kib: number) => randomBytes(kib * 1024);

/** A build: an entry that imports a shared chunk statically and a screen dynamically, with the given sizes. */
function build(sizes: { entry: number; shared: number; screen: number }, extraPageScript?: number): string {
  const dist = mkdtempSync(join(tmpdir(), "budget-"));
  dirs.push(dist);
  mkdirSync(join(dist, "assets"));
  mkdirSync(join(dist, ".vite"));
  writeFileSync(join(dist, "assets", "index-a.js"), incompressible(sizes.entry));
  writeFileSync(join(dist, "assets", "shared-b.js"), incompressible(sizes.shared));
  writeFileSync(join(dist, "assets", "screen-c.js"), incompressible(sizes.screen));
  // The check follows `imports` by manifest key, not by file name. The screen is named only under
  // `dynamicImports`, so its bytes must stay out of the total even though it imports the shared
  // chunk itself.
  const manifest = {
    "index.html": {
      file: "assets/index-a.js",
      src: "index.html",
      isEntry: true,
      imports: ["_shared-b.js"],
      dynamicImports: ["src/screen.tsx"],
    },
    "_shared-b.js": { file: "assets/shared-b.js" },
    "src/screen.tsx": { file: "assets/screen-c.js", isDynamicEntry: true, imports: ["_shared-b.js"] },
  };
  writeFileSync(join(dist, ".vite", "manifest.json"), JSON.stringify(manifest));
  let extra = "";
  // This script is left out of the manifest, so only its tag in the page can lead the check to it.
  if (extraPageScript !== undefined) {
    writeFileSync(join(dist, "assets", "extra-d.js"), incompressible(extraPageScript));
    extra = '<script type="module" src="/assets/extra-d.js"></script>';
  }
  // The page has no root element, so the check stops after the entry part and no browser is
  // started.
  writeFileSync(
    join(dist, "index.html"),
    `<html><head><script type="module" crossorigin src="/assets/index-a.js"></script>${extra}</head></html>`,
  );
  return dist;
}

function check(dist: string) {
  // Only stdout is split into lines. Empty output would still give one line, an empty string, so
  // the tests match the text as well as the count.
  const run = spawnSync(process.execPath, [SCRIPT, dist], { encoding: "utf8" });
  return { code: run.status, lines: run.stdout.trim().split("\n") };
}

describe("check-budget", () => {
  it("passes a first screen under 200 KiB, counting static imports and not the screens loaded later", () => {
    const result = check(build({ entry: 120, shared: 60, screen: 400 }));
    expect(result.code).toBe(0);
    expect(result.lines).toHaveLength(1);
    // 120 + 60 = 180 KiB, and gzip's small overhead stays within the decimal. Counting the screen
    // too would give about 580.
    expect(result.lines[0]).toMatch(/^Byte budget: .* 180\.\d KiB gzipped in 2 files \(budget 200 KiB\)$/);
  });

  // The builds are wrapped in functions so that each is made inside its own test; made earlier,
  // they would be deleted by the first `afterEach`. The totals are 120 + 90 = 210 and 120 + 1 + 90
  // = 211 KiB, which `21\d` covers.
  it.each([
    ["a statically imported chunk", () => build({ entry: 120, shared: 90, screen: 1 })],
    ["a script the page loads beside the entry", () => build({ entry: 120, shared: 1, screen: 1 }, 90)],
  ])("fails with one line when %s passes the budget", (_name, dist) => {
    const result = check(dist());
    expect(result.code).toBe(1);
    expect(result.lines).toHaveLength(1);
    expect(result.lines[0]).toMatch(/^Byte budget exceeded: .* 21\d\.\d KiB gzipped, over 200 KiB/);
  });

  it("fails with one line when there is no build to measure", () => {
    const result = check(join(tmpdir(), "no-such-build"));
    expect(result.code).toBe(1);
    expect(result.lines).toEqual([expect.stringContaining("run the build")]);
  });
});

/**
 * A build of a page like the app's: the entry fetches one chunk before it draws its first screen (the welcome
 * loader for a new guest, the main tab bar for a returning one) and another once it has drawn.
 */
function appLikeBuild(sizes: { before: number; after: number }): string {
  const dist = mkdtempSync(join(tmpdir(), "budget-app-"));
  dirs.push(dist);
  mkdirSync(join(dist, "assets"));
  mkdirSync(join(dist, ".vite"));
  // Incompressible bytes inside a comment, so the chunk still runs.
  const chunk = (kib: number) => `/*${incompressible(kib).toString("base64")}*/ export const ok = 1;`;
  // Base64 makes the text a third longer, but gzip wins that back, so 60 random KiB still count as
  // roughly 60. Its alphabet has no asterisk, so the comment cannot end early.
  writeFileSync(join(dist, "assets", "before-b.js"), chunk(sizes.before));
  writeFileSync(join(dist, "assets", "after-c.js"), chunk(sizes.after));
  // The top-level await holds back the drawing until the first chunk has loaded, which puts that
  // chunk before the first screen. The second import waits for a frame and 50 ms more, which puts
  // it after.
  writeFileSync(
    join(dist, "assets", "index-a.js"),
    `await import("./before-b.js");
const returning = localStorage.getItem("SPKey.entryToken") !== null;
document.getElementById("root").innerHTML = returning
  ? '<div class="tk-main-bottom"><div role="tablist" style="height:50px">tabs</div></div>'
  : '<div class="tk-welcome"><div class="tk-welcome-loading" style="height:50px">…</div></div>';
requestAnimationFrame(() => setTimeout(() => import("./after-c.js"), 50));`,
  );
  // No imports are listed, so the entry part sees only the tiny `index-a.js`, and the size of the
  // other chunks can show only in the browser's measurement.
  const manifest = { "index.html": { file: "assets/index-a.js", src: "index.html", isEntry: true } };
  writeFileSync(join(dist, ".vite", "manifest.json"), JSON.stringify(manifest));
  // The root element is what makes the check treat this as the app's build and go on to measure in
  // Chromium.
  writeFileSync(
    join(dist, "index.html"),
    '<html><head></head><body><div id="root"></div><script type="module" src="/assets/index-a.js"></script></body></html>',
  );
  return dist;
}

describe("check-budget as fetched", () => {
  it("counts a chunk fetched before the first screen and not one fetched after it has drawn", () => {
    const result = check(appLikeBuild({ before: 60, after: 400 }));
    expect(result.code).toBe(0);
    // The two scripts are `index-a.js` and `before-b.js`; counting the late chunk would give over
    // 460 KiB. `\1` requires the returning user's whole KiB to equal the guest's.
    expect(result.lines.at(-1)).toMatch(
      /as fetched, a new guest's welcome pages (6\d)\.\d KiB in 2 scripts and a returning user's tab bar \1\.\d KiB in 2/,
    );
  }, 60_000);

  it("fails with one line when what the first screen fetches passes the budget", () => {
    // The entry part passes here, so the failure can come only from the 400 KiB fetched before
    // drawing.
    const result = check(appLikeBuild({ before: 400, after: 1 }));
    expect(result.code).toBe(1);
    expect(result.lines.at(-1)).toMatch(
      /^Byte budget exceeded: as fetched, a new guest's welcome pages 4\d\d\.\d KiB/,
    );
  }, 60_000);
});
