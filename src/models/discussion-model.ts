import { ContentResource } from "./content-resource";
import type { DateTimeValue } from "./date-time-value";
import { JsonFields, frozenList } from "./json";
import type { JsonObject, RecordInit } from "./json";
import { UserModel } from "./user-model";

/** One discussion post under a content. */
export class DiscussionModel {
  readonly id: number | null;
  readonly contentId: number | null;
  readonly post: string | null;
  readonly published: boolean | null;
  readonly reported: boolean | null;
  readonly totalComments: number | null;
  readonly user: UserModel;
  readonly resources: readonly ContentResource[];
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;

  constructor(init: RecordInit<DiscussionModel>) {
    this.id = init.id ?? null;
    this.contentId = init.contentId ?? null;
    this.post = init.post ?? null;
    this.published = init.published ?? null;
    this.reported = init.reported ?? null;
    this.totalComments = init.totalComments ?? null;
    this.user = init.user;
    this.resources = frozenList(init.resources);
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }

  /** The same post, marked as reported: it takes the place of a post the learner reported. */
  copyWith(): DiscussionModel {
    return new DiscussionModel({ ...this, reported: true });
  }

  static fromJson(json: unknown): DiscussionModel {
    const f = JsonFields.of("DiscussionModel", json);
    return new DiscussionModel({
      id: f.integer("id"),
      contentId: f.integer("content_id"),
      post: f.text("post"),
      published: f.boolean("published"),
      reported: f.boolean("reported"),
      totalComments: f.integer("total_comments"),
      user: f.record("user", UserModel.fromJson),
      resources: f.list("resources", ContentResource.fromJson),
      createdAt: f.requiredDateTime("created_at"),
      updatedAt: f.requiredDateTime("updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      content_id: this.contentId,
      post: this.post,
      published: this.published,
      reported: this.reported,
      total_comments: this.totalComments,
      user: this.user.toJson(),
      resources: this.resources.map((v) => v.toJson()),
      created_at: this.createdAt.toIsoString(),
      updated_at: this.updatedAt.toIsoString(),
    };
  }
}
