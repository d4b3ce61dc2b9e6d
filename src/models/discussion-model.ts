import { ContentResource } from "./content-resource";
import { field, jsonRecord, requiredTimestamps } from "./json-record";
import { UserModel } from "./user-model";

/** One discussion post under a content. */
export class DiscussionModel extends jsonRecord("DiscussionModel", {
  id: field.integer("id"),
  contentId: field.integer("content_id"),
  post: field.text("post"),
  published: field.boolean("published"),
  reported: field.boolean("reported"),
  totalComments: field.integer("total_comments"),
  user: field.record("user", UserModel.fromJson),
  resources: field.list("resources", ContentResource.fromJson),
  ...requiredTimestamps(),
}) {
  /** The same post, marked as reported: it takes the place of a post the learner reported. */
  copyWith(): DiscussionModel {
    return new DiscussionModel({ ...this, reported: true });
  }

  static fromJson(json: unknown): DiscussionModel {
    return new DiscussionModel(DiscussionModel.readFields(json));
  }
}
