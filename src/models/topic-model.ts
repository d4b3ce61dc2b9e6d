import { outlineFields } from "./course-model";
import { jsonRecord, timestamps } from "./json-record";

/** One topic of a course. Its two date keys are camel case. */
export class TopicModel extends jsonRecord("TopicModel", {
  ...outlineFields,
  ...timestamps("createdAt", "updatedAt"),
}) {
  static fromJson(json: unknown): TopicModel {
    return new TopicModel(TopicModel.readFields(json));
  }
}
