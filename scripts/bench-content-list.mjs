// The longest main-thread task while the list of every course, holding 1,000 courses, scrolls in Chromium under
// a 4× CPU slowdown. Runs alone (`node --import tsx scripts/bench-content-list.mjs`) or from bench.mjs.
import { pathToFileURL } from "node:url";
import { benchListScroll } from "./bench-audio-list.mjs";

export function benchContentList(options = {}) {
  return benchListScroll({ page: "content-list", label: "course list", ...options });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await benchContentList();
