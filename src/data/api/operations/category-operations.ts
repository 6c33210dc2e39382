import type { BaseResponse } from "@/data/response/base-response";
import { CategoryResponse } from "@/data/response/category-response";
import type { ApiConstructor } from "@/data/api/api-core";
import { visitCategory } from "@/data/api/mutations/visit-category";
import { reportOperation } from "./report-operation";

/** Every content category, as start-up keeps them for the run. */
export const categoriesQuery =
  "query { categories { _id title url image storycount storyimage storyleft description color } }";

/** The content categories and counting a visit of one. */
export function categoryOperations<TBase extends ApiConstructor>(Base: TBase) {
  abstract class CategoryOperations extends Base {
    getCategories(): Promise<CategoryResponse | null> {
      return this.run({
        label: "getCategories",
        kind: "query",
        text: () => categoriesQuery,
        root: "categories",
        decode: (member) => CategoryResponse.fromJson(member),
        failure: () => null,
      });
    }

    /** `category` is the category's `url`. */
    visitCategory(category: string): Promise<BaseResponse> {
      return this.run(
        reportOperation(
          "visitCategory",
          "visitcategory",
          () => visitCategory(category),
          "Категорит зочилсон мэдээлэл хадгалахад алдаа гарлаа. Системийн админд хандана уу.",
        ),
      );
    }
  }
  return CategoryOperations;
}
