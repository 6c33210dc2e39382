// The longest main-thread task while a premium member's newsfeed scrolls in Chromium under a 4× CPU slowdown,
// its pages of ten posts of every kind coming as the end nears. Runs alone
// (`node --import tsx scripts/bench-newsfeed.mjs`) or from bench.mjs.
import { pathToFileURL } from "node:url";
import { benchListScroll } from "./bench-audio-list.mjs";

export function benchNewsfeed(options = {}) {
  return benchListScroll({
    page: "newsfeed",
    label: "newsfeed",
    ready: '[role=feed] [role="article"], [role=feed] article',
    what: "pages of 10 posts of every kind",
    ...options,
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) await benchNewsfeed();
