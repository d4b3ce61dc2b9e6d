import type { DateTimeValue } from "./date-time-value";
import { JsonFields, heldRawList, writeValue } from "./json";
import type { JsonObject, JsonValue, RecordInit } from "./json";
import { UserModel } from "./user-model";

/** One comment under a discussion post. */
export class CommentModel {
  readonly id: number | null;
  readonly comment: string | null;
  readonly published: boolean | null;
  readonly reported: boolean | null;
  readonly correctAnswer: boolean | null;
  readonly user: UserModel;
  readonly resources: JsonValue[];
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;

  constructor(init: RecordInit<CommentModel>) {
    this.id = init.id ?? null;
    this.comment = init.comment ?? null;
    this.published = init.published ?? null;
    this.reported = init.reported ?? null;
    this.correctAnswer = init.correctAnswer ?? null;
    this.user = init.user;
    this.resources = heldRawList(init.resources);
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CommentModel {
    const f = JsonFields.of("CommentModel", json);
    return new CommentModel({
      id: f.integer("id"),
      comment: f.text("comment"),
      published: f.boolean("published"),
      reported: f.boolean("reported"),
      correctAnswer: f.boolean("correct_answer"),
      user: f.record("user", UserModel.fromJson),
      resources: f.rawList("resources"),
      createdAt: f.requiredDateTime("created_at"),
      updatedAt: f.requiredDateTime("updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      comment: this.comment,
      published: this.published,
      reported: this.reported,
      correct_answer: this.correctAnswer,
      user: this.user.toJson(),
      resources: writeValue(this.resources),
      created_at: this.createdAt.toIsoString(),
      updated_at: this.updatedAt.toIsoString(),
    };
  }
}
