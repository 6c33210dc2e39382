import { asapScheduler, observeOn, ReplaySubject, type Observable, type Subscription } from "rxjs";

/** What a story does now; the story views publish the first three. */
export type StoryPlaybackState = "play" | "pause" | "next" | "previous";

/**
 * The one playback channel the story pager shares with every story it shows. It keeps the latest value for a
 * new listener (none before the first), and each listener gets the values after the current turn of the event
 * loop, in the order they were published, so a value published from inside a listener never overtakes one that
 * came before it.
 */
export class StoryController {
  private readonly subject = new ReplaySubject<StoryPlaybackState>(1);
  private readonly delivered: Observable<StoryPlaybackState> = this.subject.pipe(observeOn(asapScheduler));

  play(): void {
    this.subject.next("play");
  }

  pause(): void {
    this.subject.next("pause");
  }

  next(): void {
    this.subject.next("next");
  }

  listen(listener: (state: StoryPlaybackState) => void): Subscription {
    return this.delivered.subscribe(listener);
  }

  dispose(): void {
    this.subject.complete();
  }
}
