import { BehaviorSubject, type Observable } from "rxjs";

/** A value that tells its listeners about every change, as the usage counter does for the level view. */
export class ValueNotifier<T> {
  private readonly subject: BehaviorSubject<T>;

  constructor(initial: T) {
    this.subject = new BehaviorSubject(initial);
  }

  get value(): T {
    return this.subject.value;
  }

  set value(next: T) {
    this.subject.next(next);
  }

  get changes(): Observable<T> {
    return this.subject.asObservable();
  }
}
