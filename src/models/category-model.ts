import { field, jsonRecord, timestamps } from "./json-record";

/** One category or one interest: the backend uses one record for both. */
export class CategoryModel extends jsonRecord("CategoryModel", {
  id: field.integer("id"),
  name: field.text("name"),
  totalClasses: field.integer("total_classes"),
  ...timestamps(),
  level: field.integer("level"),
}) {
  static fromJson(json: unknown): CategoryModel {
    return new CategoryModel(CategoryModel.readFields(json));
  }
}
