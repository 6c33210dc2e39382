// Load bench of the stand-in: 100 keep-alive clients on the app's own read documents, beside a trivial
// `{ __typename }` floor measured in the same run, with the stand-in in a process of its own; then the same
// documents with a write after each, so that none is answered from the reads kept since the last write. Then
// the cost of a feed page and of the home stories after one account wrote many comments. It reports; it never
// fails.
// An answer with a GraphQL error (a refusal at HTTP 200) counts as a failure, never as answered.
// Run with `npm run bench:stand-in`; BENCH_SECONDS sets each load phase's length (default 20), BENCH_CLIENTS the
// clients (default 100).
import { spawn } from "node:child_process";
import { resolve } from "node:path";
import autocannon from "autocannon";
import { getBestCreator } from "../src/data/api/queries/get-best-creator.ts";
import { getCourse } from "../src/data/api/queries/get-course.ts";
import { getMeQuery } from "../src/data/api/queries/get-me.ts";
import { getNewBlog } from "../src/data/api/queries/get-new-blog.ts";
import { getNewCoursesQuery } from "../src/data/api/queries/get-new-courses.ts";
import { getNewPodcast } from "../src/data/api/queries/get-new-podcast.ts";
import { getRecent } from "../src/data/api/queries/get-recent.ts";
import { getSliderQuery } from "../src/data/api/queries/get-slider.ts";
import { getSpecialAudiobooksQuery } from "../src/data/api/queries/get-special-audiobooks.ts";
import { getSpecialCoursesQuery } from "../src/data/api/queries/get-special-courses.ts";
import { getSpecialSerieses } from "../src/data/api/queries/get-special-serieses.ts";
import { getStories } from "../src/data/api/queries/get-stories.ts";
import { getTimeline } from "../src/data/api/queries/get-timeline.ts";
import { visitCourse } from "../src/data/api/mutations/visit-course.ts";
import { startStandIn } from "../stand-in/server.ts";

const ROOT = resolve(import.meta.dirname, "..");
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 100);
/** The app's own time limit of a request (`VITE_REQUEST_TIMEOUT_MS`' default). */
const APP_TIMEOUT_S = 20;

/** The documents the home tab, the feed, the account and a course page send, in the order a phone sends them. */
const READ_MIX = [
  getMeQuery,
  getSliderQuery,
  getNewCoursesQuery,
  getSpecialCoursesQuery,
  getStories(),
  getNewBlog(),
  // The enumeration member, as the teacher tab sends it.
  getBestCreator("TEACHER"),
  getSpecialAudiobooksQuery,
  getSpecialSerieses(),
  getNewPodcast("", 1, 10),
  getRecent(null, 10),
  getTimeline(1),
  getCourse("1"),
];

/** Starts the stand-in as its own process (development mode, for the signed-in session) on a free port. */
function startServer() {
  const child = spawn(process.execPath, ["--import", "tsx", "stand-in/main.ts", "--dev"], {
    cwd: ROOT,
    env: { ...process.env, PORT: "0" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((done, fail) => {
    let out = "";
    child.stdout.on("data", (chunk) => {
      out += chunk.toString();
      const url = /running at (http:\/\/\S+)/.exec(out)?.[1];
      if (url) done({ url, stop: () => child.kill("SIGTERM") });
    });
    child.on("exit", (code) => fail(new Error(`the stand-in ended (${code}) before it listened`)));
  });
}

const body = (query) => JSON.stringify({ query });

/**
 * One load phase. An answer counts only when it is a 2xx with data and no GraphQL error: a refusal at HTTP 200
 * (an error in the answer's body) is a failure, as it is to the app.
 */
async function run(url, bodies, headers) {
  let refused = 0;
  const result = await autocannon({
    url: `${url}/graphql`,
    connections: CLIENTS,
    duration: SECONDS,
    timeout: APP_TIMEOUT_S,
    method: "POST",
    headers: { "content-type": "application/json", ...headers },
    requests: bodies.map((query) => ({
      body: query,
      onResponse: (status, answer) => {
        if (status >= 200 && status < 300 && !answeredWithData(answer)) refused += 1;
      },
    })),
  });
  return { ...result, refused };
}

function answeredWithData(answer) {
  try {
    const parsed = JSON.parse(answer);
    return parsed.errors === undefined && parsed.data !== null && typeof parsed.data === "object";
  } catch {
    return false;
  }
}

function summary(name, result) {
  const { latency, requests, errors, timeouts, non2xx, refused } = result;
  return {
    phase: name,
    "req/s": Math.round(requests.average),
    "p50 ms": latency.p50,
    "p99 ms": latency.p99,
    "max ms": latency.max,
    answered: requests.total - non2xx - refused,
    "GraphQL errors": refused,
    timeouts,
    errors: errors - timeouts,
    non2xx,
  };
}

async function loadPhases() {
  const server = await startServer();
  try {
    const session = await (
      await fetch(`${server.url}/dev/session?scenario=premium`, { method: "POST" })
    ).json();
    const headers = { authorization: session.loginToken, "x-tovanik-key": session.entryToken };
    // Warm the code paths once, so the first phase does not pay for compiling them.
    for (const query of READ_MIX) {
      const answer = await fetch(`${server.url}/graphql`, {
        method: "POST",
        headers: { "content-type": "application/json", ...headers },
        body: body(query),
      });
      // A document the stand-in refuses would measure its refusal, not its answer.
      if (!answeredWithData(await answer.text())) throw new Error(`refused: ${query.slice(0, 60)}`);
    }
    const floor = await run(server.url, [body("{ __typename }")], headers);
    const mix = await run(server.url, READ_MIX.map(body), headers);
    // A course visit (a write) among the reads: no read is answered again from an earlier one.
    const visits = await run(
      server.url,
      READ_MIX.flatMap((query) => [body(query), body(visitCourse("1"))]),
      headers,
    );
    return [
      summary("floor { __typename }", floor),
      summary("app read mix", mix),
      summary("read mix, a visit after each read", visits),
    ];
  } finally {
    server.stop();
  }
}

/** One answer's time and size, the median of a few. */
async function timed(url, query, token) {
  const times = [];
  let bytes = 0;
  for (let i = 0; i < 5; i += 1) {
    const started = performance.now();
    const answer = await fetch(`${url}/graphql`, {
      method: "POST",
      headers: { "content-type": "application/json", authorization: token ?? "" },
      body: body(query),
    });
    bytes = (await answer.arrayBuffer()).byteLength;
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return { ms: Math.round(times[2]), kib: Math.round(bytes / 1024) };
}

/** The feed's first page after one learner wrote 10,000 comments, and the home stories with 5,000 on one story. */
async function heavyPages() {
  const standIn = await startStandIn({ port: 0 });
  try {
    const { db } = standIn;
    const learner = db.get("SELECT id FROM users WHERE email = 'suragch@tovanik.mn'").id;
    const posts = db.all("SELECT id FROM posts ORDER BY createdat DESC LIMIT 10").map((r) => r.id);
    const story = db.get("SELECT id FROM stories ORDER BY createdat DESC LIMIT 1").id;
    const before = {
      feed: await timed(standIn.url, getTimeline(1)),
      stories: await timed(standIn.url, getStories()),
    };
    db.transaction(() => {
      for (let i = 0; i < 10_000; i += 1)
        db.run(
          "INSERT INTO comments (target, target_id, user_id, comment, createdat) VALUES ('post', ?, ?, ?, ?)",
          [posts[i % posts.length], learner, `Сэтгэгдэл ${i}`, Date.now() + i],
        );
      for (let i = 0; i < 5_000; i += 1)
        db.run(
          "INSERT INTO comments (target, target_id, user_id, comment, createdat) VALUES ('story', ?, ?, ?, ?)",
          [story, learner, `Сэтгэгдэл ${i}`, Date.now() + i],
        );
    });
    return [
      { page: "feed page 1, seeded", ...before.feed },
      { page: "feed page 1, after 10,000 comments", ...(await timed(standIn.url, getTimeline(1))) },
      { page: "home stories, seeded", ...before.stories },
      { page: "home stories, 5,000 on one story", ...(await timed(standIn.url, getStories())) },
    ];
  } finally {
    await standIn.close();
  }
}

console.log(
  `Stand-in load: ${CLIENTS} keep-alive clients, ${SECONDS} s a phase, requests over ${APP_TIMEOUT_S} s time out`,
);
console.table(await loadPhases());
console.log("One account's comments on list pages (median of 5 answers):");
console.table(await heavyPages());
