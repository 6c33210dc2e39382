/*
 * Runs the podcast sheet against the app's real audio handler over a fake platform, with a fake
 * backend that records what it is sent. showSheet fills the queue and renders; each test then
 * presses buttons, moves the queue or alters the fake's answers, and reads the result from the
 * DOM, the recorded calls and the overlay store. The handler, the playback speed and the overlay
 * store live outside the rendered tree, so the hooks and showSheet reset them between tests.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { BackendContext } from "@/app/backend";
import { backendFrom } from "@/test-support/backend-from";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { SheetScope } from "@/app/navigation/sheet-close";
import type { PodcastApi } from "@/bloc/podcast_bloc/podcast-bloc";
import { PodcastModel } from "@/data/model/podcast-model";
import { BaseResponse } from "@/data/response/base-response";
import { PodcastResponse } from "@/data/response/podcast-response";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { overlays } from "@/elements/dialog/overlay-store";
import { podcastMediaItem } from "@/elements/dialog/show-bottom-audio-dialog";
import { userWith } from "@/test-support/fake-backend-api";
import type { FakePlatform } from "@/test-support/fake-platform";
import { commentJson } from "@/test-support/json/comment-json";
import { podcastJson } from "@/test-support/json/podcast-json";
import { shellApp, type ShellSeed } from "@/test-support/shell-app";
import { PodcastScreen } from "./podcast-screen";
import { settle } from "@/test-support/settle";

// Every test queues addresses of its own: the handler keeps a current item with the same address as it was.
let served = 0;

/**
 * The number gives the id and title, while the running count makes the address unique: episode(1,
 * 0) called first gets 1-1.wav, and called third gets 1-3.wav, though both have the id p1.
 */
function episode(n: number, likes: number, comments: string[] = []): PodcastModel {
  served += 1;
  return PodcastModel.fromJson(
    podcastJson({
      _id: `p${n}`,
      title: `Дугаар ${n}`,
      audio: `https://media.example/${n}-${served}.wav`,
      likes,
      comment: comments.map((text) => commentJson({ comment: text })),
    }),
  );
}

/** The backend of the sheet's component: episodes by id, and the comments and likes it was sent. */
class FakePodcastApi implements PodcastApi {
  readonly episodes = new Map<string, PodcastModel>();
  readonly requested: string[] = [];
  readonly comments: { id: string; text: string }[] = [];
  readonly likes: string[] = [];
  commentAccepted = true;
  /** While set, a details request waits for the test to fail it. */
  heldDetails: ((error: Error) => void) | null | undefined;

  /**
   * An id without a stored episode answers null, which is how a test makes the details fail
   * without a rejected promise.
   */
  getPodcast(id: string): Promise<PodcastResponse | null> {
    this.requested.push(id);
    // The field has three states: undefined answers at once, null holds the next request, and a
    // function is the reject of the request being held. Storing that function ends the null state,
    // so only one request is held and later ones are answered normally.
    if (this.heldDetails === null) {
      return new Promise((_resolve, reject) => (this.heldDetails = reject));
    }
    const found = this.episodes.get(id);
    return Promise.resolve(found ? new PodcastResponse(found) : null);
  }
  /**
   * The text is recorded before the verdict, so a refused comment counts as sent too.
   */
  commentPodcast(id: string, text: string): Promise<BaseResponse> {
    this.comments.push({ id, text });
    return Promise.resolve(new BaseResponse(this.commentAccepted));
  }
  likePodcast(id: string): Promise<BaseResponse> {
    this.likes.push(id);
    return Promise.resolve(new BaseResponse(true));
  }
}

let api: FakePodcastApi;
let platform: FakePlatform;
let close: ReturnType<typeof vi.fn<() => void>>;

/**
 * Needs the api and close that beforeEach creates. The order matters: the old playback is stopped
 * before the new queue goes in, and the episodes are stored before the render, because the sheet
 * asks for its details as soon as it mounts. A seed given by the caller replaces the default one
 * whole, so {} means a guest.
 */
async function showSheet(
  queue: PodcastModel[],
  seed: ShellSeed = { signedIn: true, user: userWith({ firstname: "Болд", lastname: "Бат" }) },
) {
  ({ platform } = await shellApp(seed));
  await app.audioHandler.stop();
  // map passes the index as the second argument, the same one that is written out as 0 where a
  // single item is built by hand.
  await app.audioHandler.updateQueue(queue.map(podcastMediaItem));
  for (const podcast of queue) api.episodes.set(podcast.id, podcast);
  render(
    <>
      <SheetScope close={close}>
        <BackendContext.Provider value={() => backendFrom(api)}>
          <PodcastScreen />
        </BackendContext.Provider>
      </SheetScope>
      <DialogHost />
    </>,
  );
  await settle(10);
}

beforeEach(() => {
  api = new FakePodcastApi();
  close = vi.fn<() => void>();
  // The speed is kept on app and would carry over: one test leaves it at 1.5, while the same test
  // expects to start from 1.0x.
  app.audioSpeed = 1.0;
});

afterEach(() => {
  cleanup();
  // Unmounting the tree does not empty the overlay store. Sheets a test left there, such as the
  // speed picker, are told they have closed so that they do not count as open in the next one.
  for (const entry of overlays.snapshot) if (entry.kind === "sheet") entry.closed();
});

describe("PodcastScreen", () => {
  it("shows only a spinner while nothing is queued", async () => {
    await showSheet([]);
    expect(screen.queryByRole("button", { name: "Хаах" })).toBeNull();
    expect(document.querySelector("[aria-busy=true]")).not.toBeNull();
    expect(api.requested).toEqual([]);
  });

  it("follows the current episode: its like and comments reload when the queue moves on", async () => {
    await showSheet([episode(1, 3, ["Гоё"]), episode(2, 8, ["Хоёрдахь"])]);
    expect(screen.getByText("Дугаар 1")).toBeTruthy();
    expect(screen.getByText("Гоё")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Таалагдлаа" }).textContent).toBe("3");

    fireEvent.click(screen.getByRole("button", { name: "Дараах" }));
    await settle(10);
    // The exact list shows one request per episode: p1 on mounting and p2 after the skip, with no
    // repeat from the redraws in between.
    expect(api.requested).toEqual(["p1", "p2"]);
    expect(screen.getByText("Хоёрдахь")).toBeTruthy();
    expect(screen.queryByText("Гоё")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Таалагдлаа" }));
    // Read without settling: the label and the count, 8 to 9, change at the press and do not wait
    // for the backend.
    expect(screen.getByRole("button", { name: "Таалагдсанаа болих" }).textContent).toBe("9");
    await settle(10);
    expect(api.likes).toEqual(["p2"]);
    expect(platform.haptics.taps).toBe(1);
  });

  it("an episode from the offline page (no id) sends nothing, shows no error and no comment bar", async () => {
    const offline = episode(1, 0);
    // The id is emptied before showSheet, because the media item is built there from the model.
    offline.id = "";
    await showSheet([offline]);
    expect(api.requested).toEqual([]);
    expect(screen.queryByText("Алдаа гарлаа")).toBeNull();
    expect(screen.queryByPlaceholderText("Сэтгэгдэл үлдээх")).toBeNull();
    expect(screen.getByText("Дугаар 1")).toBeTruthy();
  });

  it("a details request that fails after the queue moved to a downloaded episode shows no error and keeps playing", async () => {
    // Set before the render, so that the very first request, the one for p1, is the one held.
    api.heldDetails = null;
    await showSheet([episode(1, 3, ["Гоё"])]);
    expect(api.requested).toEqual(["p1"]);
    const downloaded = episode(2, 0);
    downloaded.id = "";
    await act(async () => {
      await app.audioHandler.updateQueue([podcastMediaItem(downloaded, 0)]);
      await app.audioHandler.play();
    });
    await settle(10);
    expect(screen.getByText("Дугаар 2")).toBeTruthy();

    // By now the field holds the reject function of the p1 request. Calling it delivers the
    // failure while the episode without an id is current, so the sheet has to drop it.
    act(() => api.heldDetails?.(new Error("offline")));
    await settle(10);
    expect(screen.queryByText("Алдаа гарлаа")).toBeNull();
    expect(close).not.toHaveBeenCalled();
    expect(app.audioHandler.playbackState.value.playing).toBe(true);
    expect(screen.getByText("Дугаар 2")).toBeTruthy();
    expect(api.requested).toEqual(["p1"]);
  });

  it("a failed details request of the playing episode is said over the player, whose OK leaves the sheet open", async () => {
    await showSheet([episode(1, 0), episode(2, 0)]);
    // p1 has already loaded; taking p2 out of the map makes only the request after the skip answer
    // null.
    api.episodes.delete("p2");
    fireEvent.click(screen.getByRole("button", { name: "Дараах" }));
    await settle(10);
    expect(await screen.findByText("Подкастын дэлгэрэнгүй авахад алдаа гарлаа.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await settle(10);
    expect(screen.queryByText("Алдаа гарлаа")).toBeNull();
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: "Хаах" })).toBeTruthy();
  });

  it("a refused comment keeps its text and shows the error; an accepted one goes first and clears the field", async () => {
    await showSheet([episode(1, 0, ["Өмнөх"])]);
    const field = screen.getByPlaceholderText<HTMLInputElement>("Сэтгэгдэл үлдээх");
    api.commentAccepted = false;
    fireEvent.change(field, { target: { value: "Сайхан дугаар" } });
    fireEvent.click(screen.getByRole("button", { name: "Илгээх" }));
    await settle(10);
    expect(await screen.findByText("Коммент бичихэд алдаа гарлаа.")).toBeTruthy();
    expect(screen.getByPlaceholderText<HTMLInputElement>("Сэтгэгдэл үлдээх").value).toBe("Сайхан дугаар");
    fireEvent.click(screen.getByRole("button", { name: "OK" }));

    api.commentAccepted = true;
    // Pressed without typing again: the second identical entry in api.comments proves that the
    // refused text was still in the field.
    fireEvent.click(screen.getByRole("button", { name: "Илгээх" }));
    await settle(10);
    expect(api.comments).toEqual([
      { id: "p1", text: "Сайхан дугаар" },
      { id: "p1", text: "Сайхан дугаар" },
    ]);
    expect(screen.getByPlaceholderText<HTMLInputElement>("Сэтгэгдэл үлдээх").value).toBe("");
    const texts = [...document.querySelectorAll(".tk-comment p")].map((node) => node.textContent);
    expect(texts).toEqual(["Сайхан дугаар", "Өмнөх"]);
    // The author line is built from the signed-in user, Болд with the surname Бат, whose initial
    // comes first.
    expect(screen.getByText("Б.Болд")).toBeTruthy();
  });

  it("sends no empty comment, and a comment of blanks as it is", async () => {
    await showSheet([episode(1, 0)]);
    const field = screen.getByPlaceholderText<HTMLInputElement>("Сэтгэгдэл үлдээх");
    fireEvent.click(screen.getByRole("button", { name: "Илгээх" }));
    await settle(10);
    expect(api.comments).toEqual([]);
    // Only the exact empty string is held back. Two blanks pass the sheet's check and arrive
    // untrimmed.
    fireEvent.change(field, { target: { value: "  " } });
    fireEvent.click(screen.getByRole("button", { name: "Илгээх" }));
    await settle(10);
    expect(api.comments).toEqual([{ id: "p1", text: "  " }]);
  });

  it("sets the chosen speed on the handler and marks it in the picker", async () => {
    await showSheet([episode(1, 0)]);
    expect(screen.getByRole("button", { name: "Бичлэгийн хурд" }).textContent).toBe("1.0x");
    fireEvent.click(screen.getByRole("button", { name: "Бичлэгийн хурд" }));
    expect(await screen.findByText("Бичлэгийн хурд сонгох")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Хэвийн" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "1.5x" }));
    await settle(10);
    // One choice has to reach three places: the shared setting, the rate of the audio output and
    // the label on the button.
    expect(app.audioSpeed).toBe(1.5);
    expect(platform.audioOutput.rate).toBe(1.5);
    expect(screen.getByRole("button", { name: "Бичлэгийн хурд" }).textContent).toBe("1.5x");
  });

  it("closes itself, and the speed picker above it, when the queue has played to its end", async () => {
    await showSheet([episode(1, 0)]);
    fireEvent.click(screen.getByRole("button", { name: "Бичлэгийн хурд" }));
    await screen.findByText("Бичлэгийн хурд сонгох");
    await act(() => app.audioHandler.play());
    // The queue holds a single episode, so the end of this one is the end of the queue.
    act(() => platform.audioOutput.finish());
    await settle(10);
    // The count matters as well as the call: although the picker closes too, the sheet's own close
    // must run once.
    expect(close).toHaveBeenCalledTimes(1);
    expect(overlays.snapshot.filter((entry) => entry.kind === "sheet" && entry.open)).toEqual([]);
  });

  it("a guest sees the player but no comment bar", async () => {
    await showSheet([episode(1, 2, ["Гоё"])], {});
    expect(screen.getByText("Гоё")).toBeTruthy();
    expect(screen.queryByPlaceholderText("Сэтгэгдэл үлдээх")).toBeNull();
  });
});
