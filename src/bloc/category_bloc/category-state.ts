/*
 * Defines what CategoryBloc can tell its listeners. Searching and saving share CategoryLoading but
 * end differently: a failed search has no text, while a failed save carries the message to show. A
 * category visit has no state here at all.
 */
import type { SearchResponse } from "@/data/response/search-response";

export abstract class CategoryState {
  // The brand: another family's state does not pass for one of this family.
  declare protected readonly family: "CategoryState";
}

export class InitialState extends CategoryState {}

export class CategoryLoading extends CategoryState {}

export class SearchSuccess extends CategoryState {
  constructor(readonly result: SearchResponse) {
    super();
  }
}

export class SearchFailed extends CategoryState {}

export class SetCategorySuccess extends CategoryState {
  constructor(readonly message: string) {
    super();
  }
}

export class Failed extends CategoryState {
  constructor(readonly message: string) {
    super();
  }
}
