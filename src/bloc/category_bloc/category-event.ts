import type { SearchFlags } from "@/data/response/search-response";

export abstract class CategoryEvent {
  // The brand: another family's event does not pass for one of this family.
  declare protected readonly family: "CategoryEvent";
  abstract readonly kind: string;
}

/** A search of one kind (the first true flag in the order course, blog, podcast, creator) or, with none, of all. */
export class SearchEvent extends CategoryEvent {
  readonly kind = "SearchEvent";
  readonly course: boolean;
  readonly blog: boolean;
  readonly podcast: boolean;
  readonly creator: boolean;

  constructor(
    readonly text: string,
    kinds: Partial<SearchFlags> = {},
  ) {
    super();
    this.course = kinds.course ?? false;
    this.blog = kinds.blog ?? false;
    this.podcast = kinds.podcast ?? false;
    this.creator = kinds.creator ?? false;
  }
}

/** The user's chosen interest categories, by id; the picker sends exactly three. */
export class SetCategoryEvent extends CategoryEvent {
  readonly kind = "SetCategoryEvent";
  constructor(readonly categories: string[]) {
    super();
  }
}

/** Counts a visit of a category page, by the category's url key. */
export class VisitCategoryEvent extends CategoryEvent {
  readonly kind = "VisitCategoryEvent";
  constructor(readonly url: string) {
    super();
  }
}

/** Every event of `CategoryBloc`: the union its handler switches over. */
export type AnyCategoryEvent = SearchEvent | SetCategoryEvent | VisitCategoryEvent;
