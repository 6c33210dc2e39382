import type { BaseResponse } from "@/data/response/base-response";
import type { ApiConstructor } from "@/data/api/api-core";
import { visitCategory } from "@/data/api/mutations/visit-category";
import { successOperation } from "./success-operation";

/** Counting a visit of a content category (the categories themselves are `startOperations`). */
export function categoryOperations<TBase extends ApiConstructor>(Base: TBase) {
  abstract class CategoryOperations extends Base {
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
