import { ClassModel } from "./class-model";
import { ItemPage } from "./item-page";

/** One page of classes: the whole reply of the class-list operations. */
export class ClassListModel extends ItemPage<ClassModel> {
  static fromJson(json: unknown): ClassListModel {
    return new ClassListModel(ItemPage.readPage("ClassListModel", json, ClassModel.fromJson));
  }
}
