import type { SearchFlags } from "@/data/response/search-response";

export abstract class CategoryEvent {}

/** A search of one kind (the first true flag in the order course, blog, podcast, creator) or, with none, of all. */
export class SearchEvent extends CategoryEvent {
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
  constructor(readonly categories: string[]) {
    super();
  }
}

/** Counts a visit of a category page, by the category's url key. */
export class VisitCategoryEvent extends CategoryEvent {
  constructor(readonly url: string) {
    super();
  }
}
