// Measures the budgets: initial JavaScript of the first screen (gzipped) and the cold start under a 4× CPU slowdown.
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { ensureChromium } from "./find-chromium.mjs";

const DIST = "dist";
const RUNS = 5;

function initialScripts() {
  const html = readFileSync(join(DIST, "index.html"), "utf8");
  const paths = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((match) => match[1]);
  return [...new Set(paths)];
}

async function startStandIn() {
  const child = spawn("node", ["--import", "tsx", "stand-in/main.ts"], {
    env: { ...process.env, PORT: "0" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const url = await new Promise((resolve, reject) => {
    child.stdout.on("data", (chunk) => {
      const match = /running at (http:\/\/\S+)/.exec(String(chunk));
      if (match) resolve(match[1]);
    });
    child.on("exit", () => reject(new Error("the stand-in stopped")));
  });
  return { url, stop: () => child.kill() };
}

const scripts = initialScripts();
const gzipped = scripts.reduce((sum, path) => sum + gzipSync(readFileSync(join(DIST, path))).length, 0);
console.log(
  `initial JavaScript: ${(gzipped / 1024).toFixed(1)} KiB gzipped in ${scripts.length} files (budget 350 KiB)`,
);

const standIn = await startStandIn();
const browser = await chromium.launch({ executablePath: ensureChromium() });
const times = [];
try {
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const started = Date.now();
    await page.goto(standIn.url);
    // The first screen of a fresh install: the online gate's welcome loader (or the waiting view before it).
    await page
      .locator("ion-app .ion-page, ion-app [role='status'], ion-app img, ion-app svg")
      .first()
      .waitFor();
    times.push(Date.now() - started);
    await context.close();
  }
} finally {
  await browser.close();
  standIn.stop();
}
times.sort((a, b) => a - b);
console.log(
  `cold start to the first screen, 4× CPU slowdown: median ${times[Math.floor(RUNS / 2)]} ms, worst ${times.at(-1)} ms over ${RUNS} runs (budget 2000 ms)`,
);
await (await import("./bench-audio-list.mjs")).benchAudioList();
