/*
 * Reads a page of courses by giving the shared page reader CourseModel.fromJson as its item
 * converter.
 */
import { CourseModel } from "./course-model";
import { ItemPage } from "./item-page";

/** One page of courses. */
export class CourseListModel extends ItemPage<CourseModel> {
  static fromJson(json: unknown): CourseListModel {
    return new CourseListModel(ItemPage.readPage("CourseListModel", json, CourseModel.fromJson));
  }
}
