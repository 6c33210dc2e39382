/*
 * Renders PodcastItemList in a shell app and checks what its rows show and what taps do to
 * playback, likes and downloads. Most tests go through one helper that resets the app and mounts
 * the list, then scope their queries to the row of a given title. Likes change the episode objects
 * in place and download progress is pushed in through the fake platform, so the tests read the
 * screen, the objects they passed in and the platform's call logs.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { render } from "@/test-support/render";
import { IonContent } from "@ionic/react";
import { afterEach, describe, expect, it } from "vitest";
import { app } from "@/app/globals";
import { DownloadTaskStatus } from "@/core/platform/downloads/port";
import { PodcastModel } from "@/data/model/podcast-model";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { overlays } from "@/elements/dialog/overlay-store";
import type { FakePlatform } from "@/test-support/fake-platform";
import { podcastJson } from "@/test-support/json/podcast-json";
import { shellApp, type ShellSeed } from "@/test-support/shell-app";
import { userWith } from "@/test-support/fake-backend-api";
import { ringShare } from "./download-action";
import { PodcastItemList } from "./podcast-item-list";
import { settle } from "@/test-support/settle";

/**
 * Numbers the episodes from 1, so the prefix "a" with a count of 2 gives the ids a1 and a2. Rows
 * are keyed by id, so lists that have to be told apart need different prefixes. The overrides are
 * spread last and win over the values set here.
 */
function episodes(prefix: string, count: number, overrides: Record<string, unknown> = {}): PodcastModel[] {
  return Array.from({ length: count }, (_, i) =>
    PodcastModel.fromJson(
      podcastJson({
        _id: `${prefix}${i + 1}`,
        title: `${prefix} дугаар ${i + 1}`,
        audio: `https://media.example/${prefix}${i + 1}.wav`,
        description: `<p>${prefix} <b>тайлбар</b> ${i + 1}</p>`,
        likes: 4,
        ...overrides,
      }),
    ),
  );
}

let platform: FakePlatform;

/**
 * Old tasks, playback and sheets are cleared before the render, because the list hands its
 * episodes to the download service as soon as it mounts. With inContent the list sits in an
 * IonContent that can scroll it, which is what lets a long list leave rows out. The DialogHost is
 * there for the question asked before a delete.
 */
async function shown(seed: ShellSeed, podcasts: PodcastModel[], inContent = false) {
  ({ platform } = await shellApp(seed));
  platform.downloads.tasks = [];
  await app.audioHandler.stop();
  for (const entry of overlays.snapshot) if (entry.kind === "sheet") entry.closed();
  const list = <PodcastItemList podcasts={podcasts} />;
  const view = render(
    <>
      {inContent ? <IonContent>{list}</IonContent> : list}
      <DialogHost />
    </>,
  );
  // The download button waits for the service to take the list in, which happens in a promise
  // after the first render.
  await settle(10);
  return view;
}

/**
 * The download button needs both a signed-in user and premium, so the download tests start from
 * this seed.
 */
const PREMIUM: ShellSeed = { signedIn: true, premium: true, user: userWith({ id: "u1" }) };

/**
 * Climbs from the title button to the box of its row, so that a query can be kept to one episode.
 * It throws when the title is missing or stands on two rows.
 */
function row(title: string): HTMLElement {
  return screen.getByRole("button", { name: title }).closest(".tk-podcast-item") as HTMLElement;
}

afterEach(() => {
  cleanup();
  // The downloads a test made are its own: the shared manager forgets them and its call logs.
  const downloads = platform?.downloads;
  // The platform is still unset if the first test failed before its app was ready, and the
  // clean-up must not throw on top of that failure.
  if (!downloads) return;
  downloads.tasks = [];
  for (const log of [
    downloads.enqueued,
    downloads.paused,
    downloads.resumed,
    downloads.retried,
    downloads.removed,
  ])
    log.length = 0;
});

describe("podcastItemList", () => {
  it("shows each episode with its series, plain description, counters and length", async () => {
    await shown({}, episodes("a", 2));
    const first = row("a дугаар 1");
    // The description went in with p and b tags around its words, and the preview shows the bare
    // text.
    expect(within(first).getByText("a тайлбар 1")).toBeTruthy();
    expect(within(first).getByText("Өглөөний яриа")).toBeTruthy();
    expect(within(first).getByText("30:00")).toBeTruthy();
    expect(within(first).getByText("10")).toBeTruthy();
    expect(within(first).getByRole("button", { name: "Таалагдлаа" }).textContent).toBe("4");
  });

  it("two lists alive at once each show their own episodes", async () => {
    // The app is set up directly here, since the shown helper renders a single list.
    ({ platform } = await shellApp(PREMIUM));
    render(
      <>
        <PodcastItemList podcasts={episodes("a", 2)} />
        <PodcastItemList podcasts={episodes("b", 2)} />
      </>,
    );
    await settle(10);
    for (const title of ["a дугаар 1", "a дугаар 2", "b дугаар 1", "b дугаар 2"]) {
      expect(screen.getByRole("button", { name: title })).toBeTruthy();
    }
  });

  it("a new list of the same length shows the new episodes, and a tap plays the episode of its row", async () => {
    const view = await shown(PREMIUM, episodes("a", 3));
    // The length stays 3 and only the episodes differ, so a list that compared lengths alone would
    // keep the old rows.
    const fresh = episodes("c", 3);
    view.rerender(
      <>
        <PodcastItemList podcasts={fresh} />
        <DialogHost />
      </>,
    );
    await settle(10);
    expect(screen.queryByRole("button", { name: "a дугаар 2" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "c дугаар 2" }));
    await settle(10);
    expect(app.audioHandler.mediaItem.value?.extras.id).toBe("c2");
    // A tap loads the whole list as the queue, in its order, and not just the tapped episode.
    expect(app.audioHandler.queue.value.map((item) => item.extras.id)).toEqual(["c1", "c2", "c3"]);
  });

  it("marks the episode that plays, and the listened ones otherwise", async () => {
    const list = episodes("a", 2);
    // Listened from the start, this episode qualifies for both marks once it plays. The listening
    // mark wins until the pause, then the listened one comes back.
    list[1].listened = true;
    await shown(PREMIUM, list);
    fireEvent.click(screen.getByRole("button", { name: "a дугаар 2" }));
    await settle(10);
    expect(within(row("a дугаар 2")).getByRole("img", { name: "Сонсож байна" })).toBeTruthy();
    await act(() => app.audioHandler.pause());
    expect(within(row("a дугаар 2")).getByRole("img", { name: "Сонссон" })).toBeTruthy();
    expect(within(row("a дугаар 1")).queryByRole("img")).toBeNull();
  });

  it("sends a guest's like to the sign-in page and changes nothing", async () => {
    const list = episodes("a", 1);
    await shown({}, list);
    fireEvent.click(screen.getByRole("button", { name: "Таалагдлаа" }));
    await settle(10);
    // A guest's tap returns before the episode is touched, so the flag and the count keep their
    // first values.
    expect(list[0]).toMatchObject({ liked: false, likes: 4 });
    // The route's page is a React element, so the name in its props tells which screen was opened.
    expect((app.navigator.routes.at(-1)?.route?.page as { props: { name: string } }).props.name).toBe(
      "loginScreen",
    );
  });

  it("likes and unlikes the episode of the row at once", async () => {
    const list = episodes("a", 2);
    await shown(PREMIUM, list);
    fireEvent.click(within(row("a дугаар 2")).getByRole("button", { name: "Таалагдлаа" }));
    // There is no settle before this check: the click itself changes the episode object, from 4
    // likes to 5.
    expect(list[1]).toMatchObject({ liked: true, likes: 5 });
    expect(list[0]).toMatchObject({ liked: false, likes: 4 });
    // The button's label changes with the like, so it has to be looked up again under its new
    // name.
    const unlike = within(row("a дугаар 2")).getByRole("button", { name: "Таалагдсанаа болих" });
    expect(unlike.textContent).toBe("5");
    fireEvent.click(unlike);
    expect(list[1]).toMatchObject({ liked: false, likes: 4 });
  });

  it.each([
    ["a guest", {}, false],
    ["a signed-in user without premium", { signedIn: true, user: userWith() }, false],
    ["a signed-in premium user", PREMIUM, true],
  ])("offers the download button to %s: %s", async (_name, seed, offered) => {
    await shown(seed, episodes("a", 1));
    // The query form gives null for an absent button instead of throwing, which lets one line
    // serve both outcomes.
    expect(screen.queryByRole("button", { name: "Татах" }) !== null).toBe(offered);
  });

  it("downloads with a growing ring, and deletes a finished download only after asking", async () => {
    await shown(PREMIUM, episodes("a", 1));
    fireEvent.click(screen.getByRole("button", { name: "Татах" }));
    await settle(10);
    expect(platform.downloads.enqueued).toEqual([
      { url: "https://media.example/a1.wav", savedDir: "Download" },
    ]);
    // The task just enqueued is the last one, and its id ties the reports below to this row.
    const taskId = platform.downloads.tasks.at(-1)!.taskId;

    platform.downloads.report(taskId, DownloadTaskStatus.running, 40);
    await settle(10);
    expect(screen.getByRole("progressbar", { name: "Татсан хувь" }).getAttribute("aria-valuenow")).toBe("40");
    fireEvent.click(screen.getByRole("button", { name: "Татахыг түр зогсоох" }));
    expect(platform.downloads.paused).toEqual([taskId]);

    // A report beyond the range must not overfill the ring: 250 is shown as 100.
    platform.downloads.report(taskId, DownloadTaskStatus.running, 250);
    await settle(10);
    expect(screen.getByRole("progressbar", { name: "Татсан хувь" }).getAttribute("aria-valuenow")).toBe(
      "100",
    );

    platform.downloads.report(taskId, DownloadTaskStatus.complete, 100);
    await settle(10);
    fireEvent.click(screen.getByRole("button", { name: "Татаж авсан" }));
    expect(
      await screen.findByText("Уг подкастыг татаж авсан байна. Устгахдаа итгэлтэй байна уу?"),
    ).toBeTruthy();
    // Cancelling has to leave the download alone, so the removal log is still empty before the
    // second round confirms.
    fireEvent.click(screen.getByRole("button", { name: "Болих" }));
    await settle(10);
    expect(platform.downloads.removed).toEqual([]);

    fireEvent.click(screen.getByRole("button", { name: "Татаж авсан" }));
    fireEvent.click(await screen.findByRole("button", { name: "Устгах" }));
    await settle(10);
    expect(platform.downloads.removed).toEqual([{ taskId, deleteContent: true }]);
    // After the delete the row is back at its starting state and offers the download again.
    expect(screen.getByRole("button", { name: "Татах" })).toBeTruthy();
  });

  it("starts a failed download again on a tap, rather than resuming it", async () => {
    await shown(PREMIUM, episodes("a", 1));
    fireEvent.click(screen.getByRole("button", { name: "Татах" }));
    await settle(10);
    const taskId = platform.downloads.tasks.at(-1)!.taskId;
    platform.downloads.report(taskId, DownloadTaskStatus.failed, 30);
    await settle(10);
    // The counts are taken before the tap, so the slices below hold only the calls this tap made.
    const [retried, resumed] = [platform.downloads.retried.length, platform.downloads.resumed.length];
    fireEvent.click(screen.getByRole("button", { name: "Дахин татах" }));
    await settle(10);
    expect(platform.downloads.retried.slice(retried)).toEqual([taskId]);
    expect(platform.downloads.resumed.slice(resumed)).toEqual([]);
  });

  // The share is the progress over 100, held between 0 and 1, so 180 gives 1. NaN needs care of
  // its own, because Math.min and Math.max would pass it through.
  it.each([
    ["below 0", -20, 0],
    ["inside", 37, 0.37],
    ["above 100", 180, 1],
    ["not a number", Number.NaN, 0],
  ])("draws a progress %s as %s of the ring", (_name, progress, share) => {
    expect(ringShare(progress)).toBe(share);
  });
  // The last value is the expected number of rows, or null where only an upper bound can be
  // checked. A list of 60 sits right on the limit, and rows are left out only above it. Without a
  // scrolling content there is no screen to be near, so all 1,000 are drawn.
  it.each([
    ["a list of 60 draws every row", 60, true, 60],
    ["a list of 1,000 in a scrolling content draws only the rows at its start", 1000, true, null],
    ["a list of 1,000 that no content scrolls draws every row", 1000, false, 1000],
  ])(
    "%s",
    async (_name, count, inContent, drawn) => {
      await shown(PREMIUM, episodes("Урт", count), inContent);
      const rows = screen.queryAllByRole("listitem");
      if (drawn === null) {
        // jsdom lays nothing out: the rows near a screen of no height are few or none.
        expect(rows.length).toBeLessThanOrEqual(20);
      } else {
        expect(rows).toHaveLength(drawn);
        expect(within(rows[0]).getByRole("button", { name: "Урт дугаар 1" })).toBeTruthy();
      }
      // The attribute carries the length of the whole list, however few of its rows are drawn.
      expect(screen.getByRole("list").getAttribute("data-rows")).toBe(String(count));
      // A bound for a stuck test, not a pace: a thousand rows drawn under jsdom take seconds on a loaded machine.
    },
    60_000,
  );
});
