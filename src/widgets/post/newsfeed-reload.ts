import { app } from "@/app/globals";
import { GetNewsfeedEvent } from "@/bloc/newsfeed_bloc/newsfeed-event";

/** Posts a timeline page holds. */
export const FEED_PAGE_SIZE = 10;

/** Empties the feed cache and asks its first page again, so the feed shows what the backend holds now. */
export function reloadNewsfeed(requester?: string): void {
  app.newsfeedPage = 1;
  app.newsfeedPosts = [];
  app.newsfeedBloc.add(new GetNewsfeedEvent(1, FEED_PAGE_SIZE, requester));
}
