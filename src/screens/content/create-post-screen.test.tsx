/*
 * Drives the post editor through its labels and buttons over a newsfeed API that answers when a
 * test tells it to. A call to createPost is logged in `sent` and leaves its resolver in `answer`,
 * so a test can look at the screen while the request is open and then let it succeed or fail. The
 * setup signs in a creator, fills the catalog with two categories and puts a bloc over that API in
 * the app's place before rendering. A DialogHost stands beside the screen because the results are
 * told in dialogs, which the screen does not render itself.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { app } from "@/app/globals";
import { NewsfeedBloc, type NewsfeedApi } from "@/bloc/newsfeed_bloc/newsfeed-bloc";
import { CategoryModel } from "@/data/model/category-model";
import { BaseResponse } from "@/data/response/base-response";
import { PostListResponse } from "@/data/response/post-list-response";
import { DialogHost } from "@/elements/dialog/dialog-host";
import { userWith } from "@/test-support/fake-backend-api";
import type { FakePlatform } from "@/test-support/fake-platform";
import { categoryJson } from "@/test-support/json/category-json";
import { settle } from "@/test-support/settle";
import { shellApp } from "@/test-support/shell-app";
import { CreatePostScreen } from "./create-post-screen";

let sent: unknown[][];
/**
 * Holds the resolver of the latest createPost alone: a second call overwrites it, and it has no
 * value until the first post is sent.
 */
let answer: (response: BaseResponse) => void;
let platform: FakePlatform;
/**
 * Read when the recorder is called, not when the screen is rendered, so a test may change it after
 * the setup.
 */
let recorded: string | undefined;

beforeEach(async () => {
  ({ platform } = await shellApp({ signedIn: true, user: userWith({ id: "u1", amicreator: true }) }));
  // The titles name the chips to tap, while the ids are what a sent post carries.
  app.categories = [
    CategoryModel.fromJson(categoryJson({ _id: "1", title: "Технологи", url: "technology" })),
    CategoryModel.fromJson(categoryJson({ _id: "2", title: "Бизнес", url: "business" })),
  ];
  sent = [];
  recorded = "recorded/audiopost1.m4a";
  const api = {
    createPost: (...args: unknown[]) => {
      sent.push(args);
      return new Promise<BaseResponse>((resolve) => (answer = resolve));
    },
    getTimeline: () => Promise.resolve(new PostListResponse([])),
    deletePost: () => Promise.resolve(new BaseResponse(true, "")),
    likePost: () => Promise.resolve(new BaseResponse(true, "")),
  } as unknown as NewsfeedApi;
  // The getter is replaced before the render, so the screen never sees the app's own bloc;
  // restoreAllMocks puts it back after the test.
  vi.spyOn(app, "newsfeedBloc", "get").mockReturnValue(new NewsfeedBloc(api));
  render(
    <>
      <CreatePostScreen record={() => Promise.resolve(recorded)} />
      <DialogHost />
    </>,
  );
  await settle();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const post = () => fireEvent.click(screen.getByLabelText("Постлох"));
const type = (text: string) =>
  fireEvent.change(screen.getByLabelText("Постын текст"), { target: { value: text } });

describe("CreatePostScreen", () => {
  it("sends one post for a double tap on the post button", async () => {
    tap("Бизнес");
    tap("Технологи");
    type("Шинэ пост");
    post();
    post();
    await settle();
    // One entry for two taps, and the ids follow the order of tapping: "Бизнес" (2) came before
    // "Технологи" (1), so the list is 2, 1 and not the catalog's 1, 2.
    expect(sent).toEqual([["Шинэ пост", [], null, ["2", "1"]]]);
    answer(new BaseResponse(true, ""));
    await settle();
    expect(screen.getByText("Пост амжилттай нэмэгдлээ")).toBeTruthy();
  });

  // Each row leaves one fault: the first has a good text and no category, the second a category
  // and a blank text.
  it.each([
    ["without a category", () => type("Текст")],
    ["with a text of spaces only", () => (tap("Бизнес"), type("   "))],
  ])("refuses to send %s and says why", async (_name, fill) => {
    fill();
    post();
    await settle();
    expect(sent).toEqual([]);
    expect(screen.getByRole("status").textContent).toBe("Заавал оруулах талбаруудыг бөглөнө үү.");
  });

  it("keeps everything entered when the backend refuses, and lets the user send again", async () => {
    tap("Бизнес");
    type("Шинэ пост");
    post();
    await settle();
    answer(new BaseResponse(false, "Зөвхөн бүтээгч пост нэмнэ"));
    await settle();
    expect(screen.getByText("Зөвхөн бүтээгч пост нэмнэ")).toBeTruthy();
    expect(screen.getByLabelText<HTMLTextAreaElement>("Постын текст").value).toBe("Шинэ пост");
    // Nothing is filled in again: the second call goes out with the kept category and text, and it
    // needs the refusal to have lifted the block on sending.
    post();
    await settle();
    expect(sent.length).toBe(2);
  });

  it("takes a recorded clip, then refuses a picture beside it until the clip is removed", async () => {
    tap("Дуу бичих");
    await settle();
    expect(screen.getByText("audiopost1.m4a")).toBeTruthy();
    tap("Зураг нэмэх");
    await settle();
    expect(screen.getByRole("status").textContent).toBe("Зураг, аудио файл зэрэг орох боломжгүй");
    // Zero calls shows that the refusal comes before the picker opens, not after a picture was
    // chosen.
    expect(platform.imagePicker.calls).toBe(0);
    tap("Аудио хасах");
    tap("Зураг нэмэх");
    await settle();
    expect(platform.imagePicker.calls).toBe(1);
  });

  it("replaces a chosen sound with the next one", async () => {
    platform.imagePicker.audioChoices.push("picked/1/first.mp3", "picked/2/second.mp3");
    tap("Аудио файл нэмэх");
    await settle();
    tap("Аудио файл нэмэх");
    await settle();
    expect(screen.queryByText("first.mp3")).toBeNull();
    expect(screen.getByText("second.mp3")).toBeTruthy();
  });

  it("refuses the 1001st character", () => {
    type("а".repeat(1001));
    // The long input is cut rather than dropped: 1001 characters go in, 1000 stay.
    expect(screen.getByLabelText<HTMLTextAreaElement>("Постын текст").value.length).toBe(1000);
    expect(screen.getByText("1000/1000")).toBeTruthy();
  });
});
