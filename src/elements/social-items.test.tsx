/*
 * Tests the article rows, the story grid and the range calculation behind horizontal strips. The
 * cases that render start a shell app first, then check a tap by its traces there: the top screen,
 * the haptics count or the system bar styles. Two builders supply models with defaults that a case
 * overrides field by field, and the clock is fixed before each case.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { app } from "@/app/globals";
import { Func } from "@/core/func";
import { BlogModel } from "@/data/model/blog-model";
import { StoryModel } from "@/data/model/story-model";
import { UserModel } from "@/data/model/user-model";
import { shellApp } from "@/test-support/shell-app";
import { topScreen } from "@/test-support/top-screen";
import { visibleRange } from "./horizontal-strip";
import { newsItem, newsItemList } from "./news-item";
import { fillerCount, storyItem } from "./story-item";
import { assetSrc } from "./tinted-icon";

function blog(fields: Partial<BlogModel> = {}): BlogModel {
  // The case's fields are spread last, so they win over the defaults, and whatever neither sets
  // keeps the value the model class gives it.
  return Object.assign(new BlogModel(), { id: "b1", title: "Нийтлэл", ...fields });
}

function story(fields: Partial<StoryModel> = {}): StoryModel {
  // The default story has a picture, so a case about a missing one must pass an empty `image`
  // itself.
  return Object.assign(new StoryModel(), {
    id: "s1",
    title: "Аялал",
    image: "https://x.mn/s.png",
    ...fields,
  });
}

beforeEach(() => {
  // A fixed time keeps anything computed through `Func.now` the same on every run.
  Func.now = () => 1_700_000_000_000;
});
afterEach(cleanup);

/**
 * Matching only the start of the name lets further text follow it. It is a function because each
 * call must find the button as it stands after the latest render.
 */
const likeButton = () => screen.getByRole("button", { name: /^Таалагд/ });

describe("newsItem", () => {
  it("a blog with no date shows 0m, with no comments 0", async () => {
    await shellApp();
    const { container } = render(newsItem(blog({ visited: 1234 }), true, true));
    expect(container.textContent).toContain("0m");
    // The counters are compared in document order; the visit count comes last and gets a thousands
    // separator.
    const counters = Array.from(container.querySelectorAll(".tk-news-counter")).map((c) => c.textContent);
    expect(counters).toEqual(["0", "0", "1,234"]);
  });

  it("liking a blog at 0 shows 1 at once with a red heart and a tap; unliking shows 0 again", async () => {
    const { platform } = await shellApp({
      signedIn: true,
      user: Object.assign(new UserModel(), { id: "u1" }),
    });
    // The row writes the like into this same object, so the case keeps a reference and can check
    // the model as well as the markup.
    const shown = blog({ likes: 0 });
    const { container } = render(newsItem(shown, false, false));
    // The awaited promise lets callbacks queued by the tap run, and `act` applies the resulting
    // state updates, before the checks read the page.
    await act(async () => {
      fireEvent.click(likeButton());
      await Promise.resolve();
    });
    expect(shown).toMatchObject({ liked: true, likes: 1 });
    expect(likeButton().textContent).toBe("1");
    expect(likeButton().style.color).toBe("var(--app-danger)");
    expect(container.querySelector('[data-icon$="heart_filled.svg"]')).not.toBeNull();
    expect(container.querySelector(".tk-entrance")?.getAttribute("data-entrance")).toBe("scale");
    expect(platform.haptics.taps).toBe(1);
    await act(async () => {
      fireEvent.click(likeButton());
      await Promise.resolve();
    });
    expect(shown).toMatchObject({ liked: false, likes: 0 });
    expect(likeButton().textContent).toBe("0");
    // The count is still 1 after the second click: the haptic tap goes with liking, not with
    // unliking.
    expect(platform.haptics.taps).toBe(1);
    // The like opened nothing.
    expect(topScreen(app)).toBeNull();
  });

  it("a guest's like opens the sign-in page and changes nothing", async () => {
    const { platform } = await shellApp();
    const shown = blog({ likes: 3 });
    render(newsItem(shown, false, false));
    // Nothing is awaited after this click, so the sign-in page has to open synchronously.
    fireEvent.click(likeButton());
    expect(topScreen(app)?.name).toBe("loginScreen");
    expect(shown).toMatchObject({ liked: false, likes: 3 });
    expect(platform.haptics.taps).toBe(0);
  });

  it("a tap on the row opens the article with the row's blog and the List tag", async () => {
    await shellApp();
    const shown = blog();
    render(newsItem(shown, false, false));
    fireEvent.click(screen.getByText("Нийтлэл"));
    expect(topScreen(app)).toEqual({ name: "blogDetail", props: { blog: shown, heroTag: "List" } });
  });

  it("a read blog carries the mark over its cover; the last row has no divider", async () => {
    await shellApp();
    const { container } = render(newsItemList([blog({ read: true }), blog({ id: "b2" })]));
    expect(screen.getAllByLabelText("Уншсан")).toHaveLength(1);
    expect(container.querySelectorAll(".tk-row-line")).toHaveLength(1);
  });
});

describe("storyItem", () => {
  // Each pair holds the stories and the boxes missing up to a multiple of three. Four stories
  // leave one tile in the second row, hence 2 boxes; a full row of three needs 0, not 3.
  it.each([
    [1, 2],
    [2, 1],
    [3, 0],
    [4, 2],
  ])("a grid of %i stories adds %i empty boxes", async (count, fillers) => {
    await shellApp();
    const stories = Array.from({ length: count }, (_, i) => story({ id: `s${i}` }));
    const { container } = render(storyItem(stories));
    expect(container.querySelectorAll(".tk-story-tile")).toHaveLength(count);
    expect(container.querySelectorAll(".tk-story-filler")).toHaveLength(fillers);
    expect(fillerCount(count)).toBe(fillers);
    // The empty boxes stand in the last row.
    const rows = container.querySelectorAll(".tk-story-grid");
    // The last row alone holds as many boxes as the whole grid did above, so none can stand in an
    // earlier row.
    expect(rows[rows.length - 1].querySelectorAll(".tk-story-filler")).toHaveLength(fillers);
  });

  it("a story without picture shows the default avatar; one without teller the app icon", async () => {
    await shellApp();
    const { container } = render(storyItem([story({ image: "", storyteller: null })]));
    const sources = Array.from(container.querySelectorAll("img")).map((img) => img.getAttribute("src"));
    // Sources come in document order: the tile's cover first, then the teller's picture.
    expect(sources).toEqual([assetSrc(app.getImg("avatar.png")), assetSrc(app.getImg("appicon.png"))]);
  });

  it("a teller without avatar shows the default avatar, not a bare size suffix", async () => {
    await shellApp();
    const teller = Object.assign(new UserModel(), { id: "t", avatar: "" });
    const { container } = render(storyItem([story({ storyteller: teller })]));
    const sources = Array.from(container.querySelectorAll("img")).map((img) => img.getAttribute("src"));
    expect(sources).toEqual(["https://x.mn/s.png@300x", assetSrc(app.getImg("avatar.png"))]);
  });

  it("a tap sets the story bars and opens the pager on the whole list at the tile", async () => {
    const { platform } = await shellApp();
    const stories = [story({ id: "a", title: "нэг" }), story({ id: "b", title: "хоёр" })];
    render(storyItem(stories));
    // The title is drawn in capitals while the button's accessible name keeps the model's
    // spelling, so the two lookups need different strings.
    expect(screen.getByText("ХОЁР")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "хоёр" }));
    expect(platform.systemBars.styles.at(-1)?.statusBarColor).toBe(0xff000000);
    expect(topScreen(app)).toEqual({ name: "storySwipe", props: { stories, initialIndex: 1 } });
  });

  it("a long grid draws only the rows near the screen, keeping every row's box", async () => {
    await shellApp();
    const stories = Array.from({ length: 90 }, (_, i) => story({ id: `s${i}` }));
    const { container } = render(storyItem(stories));
    // 90 stories make 90 / 3 = 30 row boxes, all present in the page, but at most 24 tiles, eight
    // rows' worth, may be drawn.
    expect(container.querySelectorAll("[data-row]")).toHaveLength(30);
    expect(container.querySelectorAll(".tk-story-tile").length).toBeLessThanOrEqual(24);
  });
});

describe("horizontal strips", () => {
  it.each([
    ["a short strip draws every card", 10, 5000, [0, 9]],
    ["a long strip at its start draws the first screen and a few more", 100, 0, [0, 6]],
    ["a long strip scrolled draws around the visible part", 100, 1400, [7, 16]],
    ["at the end it stops at the last card", 100, 13610, [94, 99]],
  ])("%s", (_name, count, scrollLeft, range) => {
    // Cards are 140 apart, the view is 390 wide and 3 extra cards are drawn on each side; both
    // ends of the range are inclusive. At offset 1400 the first card in view is 1400 / 140 = 10,
    // less 3 is 7; the right edge, 1790 / 140, rounds up to 13, plus 3 is 16. At offset 13610 the
    // upper end is capped at 99.
    expect(visibleRange(count, 140, scrollLeft, 390, 3)).toEqual(range);
  });
});
