import { assertNever } from "@/bloc/assert-never";
import { Bloc } from "@/bloc/bloc";
import { fetch, type TextlessHandlerStates } from "@/bloc/handlers";
import { Api } from "@/data/api/api";
import type { SearchFlags } from "@/data/response/search-response";
import type { AnyCategoryEvent, SearchEvent, SetCategoryEvent, VisitCategoryEvent } from "./category-event";
import {
  CategoryLoading,
  Failed,
  InitialState,
  SearchFailed,
  SearchSuccess,
  SetCategorySuccess,
  type CategoryState,
} from "./category-state";
import { errorText } from "@/bloc/error-text";

/** The operations of `Api` this bloc calls; tests hand it a fake that records them. */
export type CategoryApi = Pick<Api, "search" | "categoryUser" | "visitCategory">;

/** The searched kinds alone, as the operation takes them. */
function kindsOf({ course, blog, podcast, creator }: SearchEvent): SearchFlags {
  return { course, blog, podcast, creator };
}

const SAVE_FAILED = "Мэдээллийн жагсаалт авахад алдаа гарлаа";

const SEARCH_STATES: TextlessHandlerStates<CategoryState> = {
  loading: () => new CategoryLoading(),
  failed: () => new SearchFailed(),
};

/** Search, the user's interest categories and category visits; one instance per view. */
export class CategoryBloc extends Bloc<AnyCategoryEvent, CategoryState> {
  constructor(private readonly api: CategoryApi = new Api()) {
    super(new InitialState());
  }

  protected async *mapEventToState(event: AnyCategoryEvent): AsyncGenerator<CategoryState, void, undefined> {
    switch (event.kind) {
      case "SearchEvent":
        return yield* this.mapSearchEventToState(event);
      case "SetCategoryEvent":
        return yield* this.mapSetCategoryEventToState(event);
      case "VisitCategoryEvent":
        return await this.mapVisitCategoryEventToState(event);
      default:
        return assertNever(event);
    }
  }

  private mapSearchEventToState(event: SearchEvent): AsyncGenerator<CategoryState, void, undefined> {
    return fetch(
      SEARCH_STATES,
      () => this.api.search(kindsOf(event), event.text),
      (result) => new SearchSuccess(result),
    );
  }

  /** A refusal carries the answer's message, so the picker says why; the fixed text stands in for an empty one. */
  private async *mapSetCategoryEventToState(
    event: SetCategoryEvent,
  ): AsyncGenerator<CategoryState, void, undefined> {
    try {
      yield new CategoryLoading();
      const response = await this.api.categoryUser(event.categories);
      if (response.success) yield new SetCategorySuccess(response.message);
      else yield new Failed(response.message.trim() === "" ? SAVE_FAILED : response.message);
    } catch (error) {
      yield new Failed(errorText(error));
    }
  }

  private async mapVisitCategoryEventToState(event: VisitCategoryEvent): Promise<void> {
    await this.api.visitCategory(event.url);
  }
}
