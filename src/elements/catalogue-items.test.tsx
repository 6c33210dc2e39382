/*
 * Checks what a tap on a creator, series or audiobook item leads to, and what those items show.
 * Tests start the app through shellApp with a guest or a chosen user, render an item, tap it and
 * read the outcome from three places: the top screen, the open dialogs and the recorded tab
 * switches. The app, its dialogs and the tab record outlive a single test, so the hooks empty the
 * dialogs and the record before a test and unmount the view after it. shellApp has to finish
 * before the render, since the outcome of a tap depends on who is signed in.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { app } from "@/app/globals";
import { PageChanged } from "@/bloc/app_bloc/app-state";
import { AudioBookModel } from "@/data/model/audio-book-model";
import { CreatorModel } from "@/data/model/creator-model";
import { SeriesModel } from "@/data/model/series-model";
import { UserModel } from "@/data/model/user-model";
import { shellApp } from "@/test-support/shell-app";
import { topScreen } from "@/test-support/top-screen";
import { assetSrc } from "./tinted-icon";
import { bookItem, bookItemBig } from "./book-items";
import { bloggerItemBig, creatorItem, creatorItemList } from "./creator-items";
import { openDialogs } from "./dialog/into-dlg";
import { seriesItem, seriesItemBig } from "./series-items";

/**
 * A null username gives an account without a creator record, not a creator with an empty name. The
 * extra fields are applied last, so they win over the id and creator set here.
 */
function account(id: string, username: string | null, fields: Partial<UserModel> = {}): UserModel {
  const creator = username === null ? null : Object.assign(new CreatorModel(), { username, bio: "Багш" });
  return Object.assign(new UserModel(), { id, creator, ...fields });
}

/**
 * The description carries markup on purpose: the series row is expected to show it as plain text.
 */
function series(channel: UserModel | null): SeriesModel {
  return Object.assign(new SeriesModel(), {
    title: "Цуврал",
    description: "<p>Тайлбар <b>энд</b></p>",
    channel,
  });
}

/**
 * The duration of 3725 seconds is 1 h, 2 min and 5 s (3600 + 120 + 5), which the play line shows
 * as 01:02:05.
 */
function book(fields: Partial<AudioBookModel> = {}): AudioBookModel {
  return Object.assign(new AudioBookModel(), {
    id: "b1",
    title: "Ном",
    authorname: "Зохиогч",
    duration: 3725,
    ...fields,
  });
}

/**
 * A function, so the signed-in user and the tapped creator are two objects sharing the id "me-1";
 * recognising one's own account therefore has to work by id, not by object identity.
 */
const me = () => account("me-1", "bi", { firstname: "Би" });

beforeEach(() => {
  for (const dialog of openDialogs()) dialog.close();
  // Emptied in place because the subscription below keeps pushing into this same array.
  tabs.length = 0;
});

// The tab switches the main screen was asked for during the test.
const tabs: number[] = [];
// Subscribed once, when the module loads, to the bloc present at that moment; if the test setup
// swapped app.appBloc, later switches would not be recorded.
app.appBloc.stream.subscribe((state) => {
  if (state instanceof PageChanged) tabs.push(state.index);
});
// screen searches the whole document, so a view left mounted would make the single-button queries
// of the next test find several.
afterEach(cleanup);

async function tabSwitched(): Promise<number | null> {
  // The bloc must settle first: read too early, a missing switch and a pending one would look the
  // same.
  await app.appBloc.idle();
  // Null means no switch at all; `??` keeps a switch to tab 0 distinct from that.
  return tabs.at(-1) ?? null;
}

describe("opening a creator", () => {
  // The rows hold functions, so the views are built after shellApp has signed the user in, not
  // while the table is read.
  it.each([
    ["one's own creator row", () => creatorItem(me())],
    ["one's own blogger card", () => bloggerItemBig([me()])],
    ["a series of one's own channel", () => seriesItem(series(me()), true, true)],
    ["a series card of one's own channel", () => seriesItemBig([series(me())])],
  ])("%s switches to the profile tab and opens nothing", async (_name, view) => {
    await shellApp({ signedIn: true, user: me() });
    render(view());
    // Takes the first button because a view may hold several, on which getByRole would throw.
    fireEvent.click(screen.getAllByRole("button")[0]);
    expect(await tabSwitched()).toBe(4);
    expect(topScreen(app)).toBeNull();
  });

  // The last row pairs an empty creator id with no user at all: the two absences must not count as
  // the same account.
  it.each([
    ["another creator opens by handle", true, () => account("other", "ganbaatar"), "ganbaatar"],
    ["a guest's tap on a creator opens it", false, () => account("other", "ganbaatar"), "ganbaatar"],
    [
      "an account without a creator record opens with an empty handle",
      true,
      () => account("other", null),
      "",
    ],
    ["a guest's tap on a creator without an id is no own account", false, () => account("", "x"), "x"],
  ])("%s", async (_name, signedIn, target, username) => {
    await shellApp({ signedIn, user: signedIn ? me() : null });
    render(creatorItem(target()));
    fireEvent.click(screen.getByRole("button"));
    expect(topScreen(app)).toEqual({ name: "profileCreatorScreen", props: { username, isMe: false } });
    expect(await tabSwitched()).toBeNull();
  });

  // Here both sides are missing, the channel and the user, so comparing their absent ids alone
  // would wrongly report a match.
  it("a guest's tap on a series without a channel is no own account", async () => {
    await shellApp();
    render(seriesItem(series(null), false, false));
    fireEvent.click(screen.getByRole("button"));
    expect(await tabSwitched()).toBeNull();
    expect(topScreen(app)?.name).toBe("profileCreatorScreen");
  });

  // Both ids are empty strings and therefore equal; the own-account check has to demand a
  // non-empty id as well.
  it("a signed-in user without an id never matches a creator without one", async () => {
    await shellApp({ signedIn: true, user: account("", null) });
    render(creatorItem(account("", "x")));
    fireEvent.click(screen.getByRole("button"));
    expect(await tabSwitched()).toBeNull();
  });

  it("a creator row closes the keyboard first", async () => {
    await shellApp();
    const input = document.createElement("input");
    document.body.append(input);
    input.focus();
    render(creatorItem(account("x", "y")));
    // fireEvent.click dispatches just the click and moves no focus itself, so the input loses
    // focus through the row's own handler.
    fireEvent.click(screen.getByRole("button"));
    expect(document.activeElement).not.toBe(input);
    // The input was added to the body by hand, outside React's container, so cleanup would not
    // remove it.
    input.remove();
  });

  it("shows the default avatar for an empty one, also on the blogger card", async () => {
    await shellApp();
    const { container } = render(
      <>
        {creatorItemList([account("a", "a")])}
        {bloggerItemBig([account("b", "b")])}
      </>,
    );
    // The exact list also proves that neither view draws a further image, such as a badge, for
    // these accounts.
    const sources = Array.from(container.querySelectorAll("img")).map((img) => img.getAttribute("src"));
    expect(sources).toEqual([assetSrc(app.getImg("avatar.png")), assetSrc(app.getImg("avatar.png"))]);
  });

  it("a series row shows the plain text of its description and the channel's badge", async () => {
    await shellApp();
    const verified = account("c", "c");
    verified.creator!.amiverified = true;
    render(seriesItem(series(verified), true, false));
    // getByText matches an element by its own text, so a surviving bold tag would split the phrase
    // and fail the search.
    expect(screen.getByText("Тайлбар энд")).toBeTruthy();
    expect(screen.getByRole("img", { name: "Баталгаажсан" })).toBeTruthy();
  });
});

describe("opening an audiobook", () => {
  it("a guest is asked to sign in; Нэвтрэх closes the dialog and opens the sign-in page", async () => {
    await shellApp();
    render(bookItem([book()]));
    fireEvent.click(screen.getByRole("button"));
    const [dialog] = openDialogs();
    expect(dialog.message).toBe("Та нэвтэрч орсны дараа сонсох боломжтой болно.");
    expect(dialog.options).toMatchObject({ cancelText: "Болих", okText: "Нэвтрэх" });
    // Runs the dialog's action directly, without drawing the dialog; the action itself must both
    // close it and open the next page.
    dialog.options.okAction!();
    expect(openDialogs()).toHaveLength(0);
    expect(topScreen(app)?.name).toBe("loginScreen");
  });

  // Premium comes in through the extra fields; the account has no creator record, which does not
  // matter for opening a book.
  it("a premium user opens the book's page with the book", async () => {
    await shellApp({ signedIn: true, user: account("u", null, { amipremium: true }) });
    const tapped = book();
    render(bookItemBig([tapped]));
    fireEvent.click(screen.getByRole("button"));
    expect(openDialogs()).toHaveLength(0);
    expect(topScreen(app)).toEqual({ name: "bookDetailScreen", props: { book: tapped } });
  });

  it("anyone else is offered premium, and finds the offer again on coming back from the premium page", async () => {
    await shellApp({ signedIn: true, user: account("u", null) });
    render(bookItem([book()]));
    fireEvent.click(screen.getByRole("button"));
    const [offer] = openDialogs();
    expect(offer.message).toBe("Та premium хэрэглэгч болсноор бүх хураангуй номыг сонсох боломжтой болно.");
    expect(offer.options.cancelText).toBeUndefined();
    expect(offer.options.okText).toBe("Premium хэрэглэгч болох");
    offer.options.okAction!();
    expect(topScreen(app)?.name).toBe("badgeScreen");
    expect(openDialogs()).toHaveLength(0);
    app.pop();
    // The offer returns in promise callbacks after the pop, so two microtask turns are let through
    // before looking for it.
    await Promise.resolve();
    await Promise.resolve();
    // Comparing the whole list of messages shows that exactly one offer is back, not a stack of
    // them.
    expect(openDialogs().map((d) => d.message)).toEqual([offer.message]);
  });

  // Two books, one with an empty description: one description block, two play lines, and a single
  // divider because it stands between rows.
  it("a book without description shows no description line, still the play line and the divider", async () => {
    await shellApp();
    const { container } = render(
      bookItem([book({ description: "" }), book({ id: "b2", description: "<p>Сайн</p>" })]),
    );
    expect(container.querySelectorAll(".tk-lines-3")).toHaveLength(1);
    expect(screen.getAllByText("Тоглуулах")).toHaveLength(2);
    expect(screen.getAllByText("01:02:05")).toHaveLength(2);
    expect(container.querySelectorAll(".tk-row-line")).toHaveLength(1);
  });
});
