import type { BaseResponse } from "@/data/response/base-response";
import { CategoryResponse } from "@/data/response/category-response";
import type { ApiConstructor } from "@/data/api/api-core";
import { visitCategory } from "@/data/api/mutations/visit-category";
import { getCategoriesQuery } from "@/data/api/queries/get-categories";
import { successOperation } from "./success-operation";

/** The content categories and counting a visit of one. */
export function categoryOperations<TBase extends ApiConstructor>(Base: TBase) {
  abstract class CategoryOperations extends Base {
    getCategories(): Promise<CategoryResponse | null> {
      return this.run({
        label: "getCategories",
        kind: "query",
        text: () => getCategoriesQuery,
        root: "categories",
        decode: (member) => CategoryResponse.fromJson(member),
        failure: () => null,
      });
    }

    /** `category` is the category's `url`. */
    visitCategory(category: string): Promise<BaseResponse> {
      return this.run(
        successOperation({
          label: "visitCategory",
          text: () => visitCategory(category),
          root: "visitcategory",
          failureMessage: "Категорит зочилсон мэдээлэл хадгалахад алдаа гарлаа. Системийн админд хандана уу.",
        }),
      );
    }
  }
  return CategoryOperations;
}
