// The longest main-thread task while a 1,000-row list scrolls in Chromium under a 4× CPU slowdown: the podcast
// list here, other lists through `benchListScroll` with a page of their own in scripts/bench/.
// Runs alone (`node scripts/bench-audio-list.mjs`) or from bench.mjs through `benchAudioList()`.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { ensureChromium } from "./find-chromium.mjs";

/**
 * Measures how long scrolling a long list blocks the renderer's main thread. `benchListScroll`
 * builds one bench page with Vite, serves the result on a local port, opens it in a throttled
 * Chromium, and records a DevTools trace while it turns the mouse wheel. The trace is read back as
 * a stream and cut down to the main thread's task lengths, from which the longest and the number
 * over budget are printed and returned. Going over budget is only reported and throws nothing.
 */
const ROOT = resolve(fileURLToPath(new URL("..", import.meta.url)));
const ROWS = 1000;
const BUDGET_MS = 50;
const TYPES = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".wasm": "application/wasm",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".woff2": "font/woff2",
};

async function buildPage(name, out) {
  await build({
    configFile: false,
    logLevel: "warn",
    root: join(ROOT, "scripts", "bench"),
    base: "./",
    plugins: [react()],
    resolve: { alias: { "@": join(ROOT, "src") } },
    build: {
      outDir: out,
      emptyOutDir: true,
      target: "es2022",
      rolldownOptions: { input: join(ROOT, "scripts", "bench", `${name}.html`) },
    },
  });
}

function serve(dir, name) {
  // Port 0 lets the system pick a free one, so the address is known only in the listen callback. A
  // path ending in `/` gets the page itself; anything that is not a file under `dir` gets a 404.
  const server = createServer((request, response) => {
    const path = join(dir, decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname));
    const file = path.endsWith("/") ? join(path, `${name}.html`) : path;
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(response);
  });
  return new Promise((done) =>
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      done({ url: `http://127.0.0.1:${port}/${name}.html`, close: () => server.close() });
    }),
  );
}

/** The durations (ms) of the renderer main thread's tasks in a trace. */
function mainThreadTasks(events) {
  // Metadata events (`M`) name the threads. Keys join process and thread id, since a thread id
  // alone need not be unique across processes.
  const main = new Set(
    events
      .filter(
        (event) => event.ph === "M" && event.name === "thread_name" && event.args?.name === "CrRendererMain",
      )
      .map((event) => `${event.pid}:${event.tid}`),
  );
  return events
    .filter((event) => event.ph === "X" && event.name === "RunTask" && main.has(`${event.pid}:${event.tid}`))
    .map((event) => (event.dur ?? 0) / 1000);
}

async function readTrace(cdp, stream) {
  let text = "";
  for (;;) {
    const chunk = await cdp.send("IO.read", { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, "base64").toString("utf8") : chunk.data;
    // Tested after the append, because the last chunk can carry data along with `eof`.
    if (chunk.eof) break;
  }
  await cdp.send("IO.close", { handle: stream });
  const parsed = JSON.parse(text);
  // A trace in JSON is either a bare array of events or an object holding them in `traceEvents`.
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

export function benchAudioList({ executablePath = ensureChromium() } = {}) {
  return benchListScroll({ page: "audio-list", label: "podcast list", executablePath });
}

/**
 * Builds scripts/bench/<page>.html, waits for its list (by default of 1,000 rows; `ready` names another list's
 * first entry, `what` says what it holds), scrolls it and reads the trace.
 */
export async function benchListScroll({
  page: name,
  label,
  ready = `[role=list][data-rows="${ROWS}"] [role=listitem]`,
  what = `${ROWS.toLocaleString("en-US")} rows`,
  executablePath = ensureChromium(),
}) {
  const out = join(ROOT, ".bench", name);
  await buildPage(name, out);
  const server = await serve(out, name);
  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(server.url);
    await page.locator(ready).first().waitFor({ timeout: 120_000 });
    // The first drawing and the download service's merge settle before the scrolling is measured.
    await page.waitForTimeout(1500);
    await page.mouse.move(195, 420);

    // Listens before the trace is ended, so the event that carries the stream's handle cannot be
    // missed.
    const done = new Promise((resolveDone) => cdp.once("Tracing.tracingComplete", resolveDone));
    await cdp.send("Tracing.start", {
      categories: "devtools.timeline,disabled-by-default-devtools.timeline",
      transferMode: "ReturnAsStream",
    });
    // A quick fling's pace, about 6,000 px a second, for about five seconds.
    for (let step = 0; step < 100; step++) {
      await page.mouse.wheel(0, 300);
      await page.waitForTimeout(50);
    }
    // `ion-content` scrolls an inner element, which it hands out asynchronously. The distance
    // printed shows whether the list really moved.
    const scrolled = await page.evaluate(async () => {
      const content = document.querySelector("ion-content");
      return (await content.getScrollElement()).scrollTop;
    });
    await cdp.send("Tracing.end");
    const { stream } = await done;
    const tasks = mainThreadTasks(await readTrace(cdp, stream));
    // Starting from 0 gives 0 for an empty trace. The budget is exclusive: a task of exactly 50 ms
    // is not counted as over.
    const longest = tasks.reduce((max, ms) => Math.max(max, ms), 0);
    const over = tasks.filter((ms) => ms > BUDGET_MS).length;
    console.log(
      `${label} of ${what}, scrolling ${Math.round(scrolled)} px under a 4× CPU slowdown: ` +
        `longest main-thread task ${longest.toFixed(1)} ms, ${over} of ${tasks.length} tasks over ${BUDGET_MS} ms (budget: none over ${BUDGET_MS} ms)`,
    );
    await context.close();
    return { longest, over, tasks: tasks.length };
  } finally {
    await browser.close();
    server.close();
  }
}

// True only when Node was started on this script, so importing `benchListScroll` elsewhere starts
// no run.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await benchAudioList();
