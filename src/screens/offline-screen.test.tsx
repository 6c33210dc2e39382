/*
 * Runs the offline screen against a fake shell and checks which of its two pages appears for a
 * given login and premium flag. `showOffline` is the common path: it builds the shell, renders the
 * screen beside a `DialogHost` so that confirmations can be found, and waits for the lazy page.
 * The two list tests call `shellApp` themselves first to put a database and download tasks in
 * place, then call `showOffline`, which calls it again, so they rely on that state outliving the
 * second call. The last test checks `podcastOfDownload` alone, without rendering.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { DownloadTaskStatus } from "@/core/platform/downloads/port";
import { overlays } from "@/elements/dialog/overlay-store";
import { TaskInfo } from "@/services/audio-download-service";
import { userWith } from "@/test-support/fake-backend-api";
import { Screen } from "@/app/routes";
import { podcastOfDownload } from "./offline-screen";
import { shellApp, type ShellSeed } from "@/test-support/shell-app";

const NO_CONNECTION = "Интернет тасарсан байна";
/**
 * The inserts below leave `id` out and let the primary key number the rows, which is why `ORDER BY
 * id` gives them back in insertion order.
 */
const PODCAST_TABLE =
  "CREATE TABLE IF NOT EXISTS Podcast (id INTEGER PRIMARY KEY, taskId TEXT, title TEXT, image TEXT, description TEXT, duration INTEGER)";

/**
 * The file link and the task id are both derived from the title: `download("a")` gives
 * `/downloads/a.mp3` and `task-a`. Series fields keep what a new `TaskInfo` starts with.
 */
function download(title: string, description = ""): TaskInfo {
  return Object.assign(new TaskInfo(), {
    title,
    description,
    image: `https://cdn.example/${title}.jpg`,
    link: `/downloads/${title}.mp3`,
    duration: 125,
    taskId: `task-${title}`,
  });
}

async function showOffline(seed: ShellSeed) {
  const shell = await shellApp(seed);
  render(
    <>
      <Screen name="offlineScreen" />
      <DialogHost />
    </>,
  );
  // The screen's code arrives lazily; its page stands once the ion-page is there.
  await waitFor(() => expect(document.querySelector(".ion-page")).not.toBeNull());
  // One more microtask turn inside `act`, so updates from promises that have already settled are
  // rendered before the caller's synchronous queries.
  await act(() => Promise.resolve());
  return shell;
}

afterEach(() => cleanup());

describe("OfflineScreen", () => {
  // Each row holds a name, a shell seed and whether the downloads page is expected. The last row
  // shows that the premium flag is not enough without a login.
  it.each([
    [
      "a signed-in premium user gets the downloads",
      { signedIn: true, premium: true, user: userWith() },
      true,
    ],
    [
      "a signed-in user without premium gets the no-connection page",
      { signedIn: true, user: userWith() },
      false,
    ],
    ["a guest gets the no-connection page", {}, false],
    [
      "a premium flag without a login token gets the no-connection page",
      { entryOnly: true, premium: true },
      false,
    ],
  ])("%s", async (_name, seed: ShellSeed, downloads) => {
    const { platform } = await showOffline(seed);
    // Both texts are checked in each case, so a screen that showed both pages or neither would
    // fail.
    expect(screen.queryByText("Татаж авсан") !== null).toBe(downloads);
    expect(screen.queryByText(NO_CONNECTION) !== null).toBe(!downloads);
    expect(platform.analytics.screens).toContain("OfflineScreen");
  });

  it("shows the empty-state text for a premium user without downloads, above the offline note", async () => {
    // No downloads, whatever an earlier test of the file left in the shared shell.
    const shell = await shellApp({ signedIn: true, premium: true, user: userWith() });
    shell.platform.downloads.tasks = [];
    app.db = await shell.platform.database.open({
      name: "offline-empty.db",
      version: 1,
      onCreate: [PODCAST_TABLE],
    });
    await showOffline({ signedIn: true, premium: true, user: userWith() });
    // The list is filled by a promise after the first render, so this text is awaited. The footer
    // note does not depend on the list and can be read at once.
    expect(await screen.findByText("Танд хадгалсан подкаст байхгүй байна.")).toBeTruthy();
    expect(screen.getByText("Интернет холболтгүй байна.")).toBeTruthy();
  });

  it("plays the tapped download with the whole list, and deletes one after asking", async () => {
    const shell = await shellApp({ signedIn: true, premium: true, user: userWith() });
    app.db = await shell.platform.database.open({
      name: "offline-test.db",
      version: 1,
      onCreate: [PODCAST_TABLE],
    });
    // A task and its table row share a `taskId`. The directory and file name together form the
    // path expected later as the queue id: `Download` and `task-a.audio` give
    // `Download/task-a.audio`.
    shell.platform.downloads.tasks = ["a", "b", "c"].map((name) => ({
      taskId: `task-${name}`,
      url: `https://media.example/${name}.wav`,
      status: DownloadTaskStatus.complete,
      progress: 100,
      savedDir: "Download",
      filename: `task-${name}.audio`,
    }));
    // Only the first row has a description, and it contains tags, so one run covers both the
    // stripped text and the empty case.
    for (const [name, description] of [
      ["a", "<p>Эхний <b>анги</b></p>"],
      ["b", ""],
      ["c", ""],
    ]) {
      await app.db.run(
        "INSERT INTO Podcast (taskId, title, image, description, duration) VALUES (?, ?, ?, ?, ?)",
        [`task-${name}`, name, `https://cdn.example/${name}.jpg`, description, 125],
      );
    }
    await showOffline({ signedIn: true, premium: true, user: userWith() });
    expect(await screen.findByText("Эхний анги")).toBeTruthy();
    // 125 seconds is 2 minutes and 5 seconds, shown once for each of the three rows.
    expect(screen.getAllByText("02:05")).toHaveLength(3);

    // The title button has no handler of its own; the click bubbles up to the row, which starts
    // the player.
    act(() => void fireEvent.click(screen.getByRole("button", { name: "b" })));
    await vi.waitFor(() => expect(app.audioHandler.mediaItem.value?.title).toBe("b"));
    // Although `b` was tapped, the queue holds the whole list in its order. The tap decides only
    // which item is current.
    expect(app.audioHandler.queue.value.map((item) => item.id)).toEqual([
      "Download/task-a.audio",
      "Download/task-b.audio",
      "Download/task-c.audio",
    ]);
    expect(shell.platform.audioOutput.loads.at(-1)).toBe("blob:fake/Download/task-b.audio");
    // These values come from the empty `id` and the null `user` that `podcastOfDownload` sets.
    expect(app.audioHandler.mediaItem.value?.extras).toMatchObject({ id: "", username: null });

    act(() => void fireEvent.click(screen.getAllByRole("button", { name: "Устгах" })[0]));
    expect(screen.getByText("Уг подкастыг татаж авсан байна. Устгахдаа итгэлтэй байна уу?")).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Болих" })));
    expect(screen.getByRole("button", { name: "a" })).toBeTruthy();

    act(() => void fireEvent.click(screen.getAllByRole("button", { name: "Устгах" })[0]));
    // With the dialog open, its confirm button has the same name as the delete buttons of the
    // rows, so the one inside the dialog element is picked.
    const confirm = screen
      .getAllByRole("button", { name: "Устгах" })
      .find((button) => button.closest("[role=dialog]"));
    act(() => void fireEvent.click(confirm!));
    await vi.waitFor(() => expect(screen.queryByRole("button", { name: "a" })).toBeNull());
    expect(screen.queryByText("Уг подкастыг татаж авсан байна. Устгахдаа итгэлтэй байна уу?")).toBeNull();
    expect(screen.getByRole("button", { name: "b" })).toBeTruthy();
    // Deleting has to reach both stores: the downloader drops the task with its file, and the
    // table loses the matching row.
    expect(shell.platform.downloads.removed).toEqual([{ taskId: "task-a", deleteContent: true }]);
    expect((await app.db.query("SELECT taskId FROM Podcast ORDER BY id")).map((row) => row.taskId)).toEqual([
      "task-b",
      "task-c",
    ]);
    // The overlay store belongs to its module and not to this test, so sheets that are still open
    // are closed here instead of being left for a later test.
    for (const entry of overlays.snapshot) if (entry.kind === "sheet") entry.closed();
  });
});

// `toMatchObject` compares only the fields listed, so a change to the picture or description would
// not fail this test.
it("builds the player's episode from a download: its file as the audio, no author", () => {
  const podcast = podcastOfDownload(download("a", "text"));
  expect(podcast).toMatchObject({
    id: "",
    title: "a",
    audio: "/downloads/a.mp3",
    duration: 125,
    user: null,
    createdat: 0,
  });
  expect(podcast.comment).toEqual([]);
});
