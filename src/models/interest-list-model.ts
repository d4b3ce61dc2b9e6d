import { CategoryModel } from "./category-model";
import { LinkedPage } from "./item-page";

/** One page of categories or interests; "meta" and "links" must be present. */
export class InterestListModel extends LinkedPage<CategoryModel> {
  static fromJson(json: unknown): InterestListModel {
    return new InterestListModel(
      LinkedPage.readLinkedPage("InterestListModel", json, CategoryModel.fromJson),
    );
  }
}
