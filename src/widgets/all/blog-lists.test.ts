/*
 * Checks which headings of BLOG_FLAGS show a placeholder for a given request event. Each case
 * builds a BlogBloc on a backend that never answers, takes the first Loading state it sends out
 * and runs the flags over it.
 */
import { firstValueFrom } from "rxjs";
import { filter } from "rxjs/operators";
import { describe, expect, it } from "vitest";
import { BlogBloc, type BlogApi } from "@/bloc/blog_bloc/blog-bloc";
import {
  GetBestBloggerEvent,
  GetBlogsEvent,
  GetNewBlogEvent,
  GetNewBloggerEvent,
  type BlogEvent,
} from "@/bloc/blog_bloc/blog-event";
import { Loading } from "@/bloc/blog_bloc/blog-state";
import { BLOG_FLAGS } from "./blog-lists";

// Every operation waits for good: the bloc's loading state is all a test sees.
const waiting = new Proxy({}, { get: () => () => new Promise(() => undefined) });

async function blogLoading(event: BlogEvent): Promise<Loading> {
  const bloc = new BlogBloc(waiting as BlogApi);
  // The wait starts before the event is added, since firstValueFrom subscribes as soon as it is
  // called; a Loading sent out during add is then not missed.
  const loading = firstValueFrom(bloc.stream.pipe(filter((state) => state instanceof Loading)));
  bloc.add(event as never);
  return await loading;
}

const shown = (state: Loading) =>
  Object.entries(BLOG_FLAGS)
    .filter(([, flag]) => flag(state))
    .map(([heading]) => heading);

describe("the featured articles' placeholders by the request that runs", () => {
  it.each<[string, BlogEvent, string[]]>([
    [
      "best publishers: all three",
      new GetBestBloggerEvent(),
      ["Онцлох нийтлэгчид", "Шинэ нийтлэгчид", "Шинэ нийтлэлүүд"],
    ],
    ["new publishers: the last two", new GetNewBloggerEvent(), ["Шинэ нийтлэгчид", "Шинэ нийтлэлүүд"]],
    ["new articles: the last one", new GetNewBlogEvent(), ["Шинэ нийтлэлүүд"]],
    ["a category's articles: the articles only", new GetBlogsEvent("art", 1, 10), ["Шинэ нийтлэлүүд"]],
  ])("%s", async (_name, event, headings) => {
    // Object.entries keeps the order in which the table was written, so a case also fails when the
    // headings come out in another order.
    expect(shown(await blogLoading(event))).toEqual(headings);
  });
});
