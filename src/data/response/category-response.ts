import { asList } from "@/data/model/json-readers";
import { CategoryModel } from "@/data/model/category-model";

/** Every content category. */
export class CategoryResponse {
  categories: CategoryModel[];

  constructor(categories: CategoryModel[]) {
    this.categories = categories;
  }

  /** Decodes the root member, which must be a list of objects. */
  static fromJson(value: unknown): CategoryResponse {
    return new CategoryResponse(asList(value, CategoryModel.fromJson, "categories"));
  }
}
