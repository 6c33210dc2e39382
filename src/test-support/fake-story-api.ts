/*
 * Stands in for the story API in tests, recording each request and returning an answer the test
 * can set beforehand. Each API method logs its name and arguments first, so a call shows in the
 * log even while its promise is pending. Publishing can also fail or be held open, which lets a
 * test look at the state in between. Likes and watches succeed whatever the id.
 */
import type { StoryApi } from "@/bloc/story_bloc/story-bloc";
import { BaseResponse } from "@/data/response/base-response";
import type { StoryListResponse } from "@/data/response/story-list-response";

/** The story component's backend: every call it got, in order, answering from settable fields. */
export class FakeStoryApi implements StoryApi {
  readonly calls: { name: string; args: unknown[] }[] = [];
  stories: StoryListResponse | null = null;
  createAnswer: BaseResponse | Error = new BaseResponse(true, "Стори нэмэгдлээ");
  deleteAnswer = new BaseResponse(true, "Стори устгагдлаа");
  /** While set, a publish waits for `release`. */
  holdCreate = false;
  /**
   * Resolvers of the publishes still waiting, oldest first.
   */
  private held: (() => void)[] = [];

  names(): string[] {
    return this.calls.map((call) => call.name);
  }

  /**
   * Lets every waiting publish go on. `splice(0)` empties the queue before the first resolver
   * runs, so none is called twice, and with nothing waiting this does nothing. It leaves
   * `holdCreate` as it is, so later publishes still wait.
   */
  release(): void {
    for (const go of this.held.splice(0)) go();
  }

  getStories(): Promise<StoryListResponse | null> {
    this.calls.push({ name: "getStories", args: [] });
    return Promise.resolve(this.stories);
  }
  createStory(title: string, video: Blob, picture: Blob, categoryId: string): Promise<BaseResponse> {
    this.calls.push({ name: "createStory", args: [title, video, picture, categoryId] });
    // Read at call time: changing `createAnswer` while a publish is held does not alter that
    // publish's result.
    const answer = this.createAnswer;
    // A function rather than a ready promise, so a rejection comes into being only when it is
    // handed to the caller. Built early, a held failure would sit unhandled until `release`.
    const settle = () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer));
    if (!this.holdCreate) return settle();
    return new Promise<void>((go) => this.held.push(go)).then(settle);
  }
  likeStory(id: string): Promise<BaseResponse> {
    this.calls.push({ name: "likeStory", args: [id] });
    return Promise.resolve(new BaseResponse(true));
  }
  watchStory(id: string): Promise<BaseResponse> {
    this.calls.push({ name: "watchStory", args: [id] });
    return Promise.resolve(new BaseResponse(true));
  }
  deleteStory(id: string): Promise<BaseResponse> {
    this.calls.push({ name: "deleteStory", args: [id] });
    return Promise.resolve(this.deleteAnswer);
  }
}
