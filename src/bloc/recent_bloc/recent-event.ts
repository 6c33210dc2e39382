export abstract class RecentEvent {
  // The brand: another family's event does not pass for one of this family.
  declare protected readonly family: "RecentEvent";
  abstract readonly kind: string;
}

/** The recent items of one kind ("course", "podcast", "blog") or, without a type, of every kind. */
export class GetRecentEvent extends RecentEvent {
  readonly kind = "GetRecentEvent";
  constructor(
    readonly type: string | null,
    readonly limit: number,
  ) {
    super();
  }
}

/** Every event of `RecentBloc`: the union its handler switches over. */
export type AnyRecentEvent = GetRecentEvent;
