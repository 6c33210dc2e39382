/*
 * Checks what the app keeps in the browser between starts: the entry token and start count in
 * localStorage, and the database file in IndexedDB. The first two tests reload the page and
 * compare the stored values, the entry rows or the requests sent. The last two use makeStore to
 * put an unusable store in place before the app first runs, then expect a normal start and a fresh
 * store.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

test.use({ scenario: "guest" });

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** Counts the device registrations the page sends, so a second one after a reload shows. */
function countRegistrations(page: Page): () => number {
  // The listener belongs to the page object and so keeps counting across reloads. It has to be
  // attached before the app opens, or the first registration is missed.
  let count = 0;
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === "/graphql" && request.postData()?.includes("createentry"))
      count += 1;
  });
  // A function is returned so that each call reads the count as it stands then.
  return () => count;
}

test("the device registers once: its entry token survives a reload and is not asked for again", async ({
  page,
  openApp,
  standIn,
}) => {
  const entries = () => standIn.db.all("SELECT id FROM entries").length;
  expect(entries()).toBe(0);
  const registrations = countRegistrations(page);
  await openApp();

  // Registration finishes some time after the page opens, so the token is waited for before the
  // counts are read.
  await expect.poll(() => stored(page, "SPKey.entryToken")).not.toBeNull();
  const token = await stored(page, "SPKey.entryToken");
  expect(entries()).toBe(1);
  expect(registrations()).toBe(1);

  await page.reload();
  await expect(page.getByText("Алгасах")).toBeVisible({ timeout: 10_000 });
  expect(await stored(page, "SPKey.entryToken")).toBe(token);
  expect(registrations()).toBe(1);
  expect(entries()).toBe(1);
});

test("the guest start count goes 1, 2, 3 over reloads, then the app opens on the main screen", async ({
  openApp,
}) => {
  const page = await openApp();
  for (const count of ["1", "2", "3"]) {
    // The start made by openApp is already the first, so only rounds 2 and 3 reload.
    if (count !== "1") await page.reload();
    await expect.poll(() => stored(page, "SPKey.infoCount")).toBe(count);
    await expect(page.getByText("Алгасах")).toBeVisible({ timeout: 10_000 });
  }

  // The fourth start skips the welcome pages and leaves the count at 3.
  await page.reload();
  await expect(page.getByRole("tab", { name: "Нүүр" })).toBeVisible();
  await expect(page.getByText("Алгасах")).toBeHidden();
  expect(await stored(page, "SPKey.infoCount")).toBe("3");
});

/**
 * Makes the app's database store at `version` from a page of the app's origin that opens no database of its own,
 * and writes `snapshot` as the database file when one is given.
 */
async function makeStore(page: Page, origin: string, version: number, snapshot?: string): Promise<void> {
  await page.goto(`${origin}/social-return.html`);
  await page.evaluate(
    ([version, snapshot]) =>
      new Promise<void>((resolve, reject) => {
        // The upgrade handler runs only when the database is new or older than the version asked
        // for. It creates "files" without looking for an existing one, so the browser must not
        // hold this database yet.
        const request = indexedDB.open("tovanik-databases", version);
        request.onupgradeneeded = () => request.result.createObjectStore("files");
        request.onerror = () => reject(new Error("could not open the store"));
        request.onsuccess = () => {
          const done = () => {
            // A connection left open can hold up a later delete or upgrade of the same database,
            // so it is closed before the promise resolves.
            request.result.close();
            resolve();
          };
          if (snapshot === null) return done();
          const transaction = request.result.transaction("files", "readwrite");
          transaction.objectStore("files").put(new TextEncoder().encode(snapshot), "tovanik.db");
          // Waits for the whole transaction and not just the put, because only then is the
          // snapshot committed.
          transaction.oncomplete = done;
          transaction.onerror = () => reject(new Error("could not write the snapshot"));
        };
      }),
    [version, snapshot ?? null] as const,
  );
}

test("a database store left at a newer version is replaced by a fresh one, and the app starts", async ({
  page,
  standIn,
}) => {
  // IndexedDB refuses to open a database at a lower version than it has, so a store at 2 cannot be
  // opened at 1, the version expected at the end.
  await makeStore(page, standIn.url, 2);
  await page.goto(standIn.url);
  await expect(page.getByText("Алгасах")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("button", { name: "Дахин оролдох" })).toHaveCount(0);
  const version = await page.evaluate(async () => {
    const databases = await indexedDB.databases();
    return databases.find((database) => database.name === "tovanik-databases")?.version;
  });
  expect(version).toBe(1);
});

test("a database snapshot whose bytes are no database is replaced by a fresh one, and the app starts", async ({
  page,
  standIn,
}) => {
  // The version is the right one, so the store itself opens and only its content is unusable: 14
  // characters 64 times, 896 bytes.
  await makeStore(page, standIn.url, 1, "not a database".repeat(64));
  await page.goto(standIn.url);
  await expect(page.getByText("Алгасах")).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole("button", { name: "Дахин оролдох" })).toHaveCount(0);
  // The fresh file has been saved over the spoilt one.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<string>((resolve, reject) => {
            // The same version runs no upgrade, so this read can go on beside a connection the app
            // holds.
            const request = indexedDB.open("tovanik-databases", 1);
            request.onsuccess = () => {
              const read = request.result.transaction("files").objectStore("files").get("tovanik.db");
              read.onsuccess = () => {
                request.result.close();
                // An SQLite file begins with "SQLite format 3" and a zero byte; the first 15 bytes
                // are the text without that zero. The poll repeats the read until the save has
                // happened.
                resolve(new TextDecoder().decode((read.result as Uint8Array).slice(0, 15)));
              };
              read.onerror = () => reject(new Error("could not read the snapshot"));
            };
            request.onerror = () => reject(new Error("could not open the store"));
          }),
      ),
    )
    .toBe("SQLite format 3");
});
