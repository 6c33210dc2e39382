export abstract class RecentEvent {}

/** The recent items of one kind ("course", "podcast", "blog") or, without a type, of every kind. */
export class GetRecentEvent extends RecentEvent {
  constructor(
    readonly type: string | null,
    readonly limit: number,
  ) {
    super();
  }
}
