import { ClassModel } from "./class-model";
import type { DateTimeValue } from "./date-time-value";
import { JsonFields, frozenList, writeDate, writeList, writeRecord } from "./json";
import type { JsonObject, RecordInit } from "./json";
import { UserResultModel } from "./user-result-model";

/** One test of a class. Every key is optional. */
export class TestModel {
  readonly id: number | null;
  readonly name: string | null;
  readonly description: string | null;
  readonly instructions: string | null;
  readonly startDate: DateTimeValue | null;
  readonly startTime: string | null;
  readonly endDate: DateTimeValue | null;
  readonly endTime: string | null;
  readonly duration: number | null;
  readonly questionLimit: number | null;
  readonly passMark: number | null;
  readonly active: boolean | null;
  readonly multipleTimes: boolean | null;
  readonly multipleOccurrence: boolean | null;
  readonly occurrenceTime: number | null;
  readonly userResults: readonly UserResultModel[] | null;
  readonly testClass: ClassModel | null;
  readonly testUrl: string | null;
  readonly isTestAvailable: boolean | null;
  readonly createdAt: DateTimeValue | null;
  readonly updatedAt: DateTimeValue | null;

  constructor(init: RecordInit<TestModel> = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.description = init.description ?? null;
    this.instructions = init.instructions ?? null;
    this.startDate = init.startDate ?? null;
    this.startTime = init.startTime ?? null;
    this.endDate = init.endDate ?? null;
    this.endTime = init.endTime ?? null;
    this.duration = init.duration ?? null;
    this.questionLimit = init.questionLimit ?? null;
    this.passMark = init.passMark ?? null;
    this.active = init.active ?? null;
    this.multipleTimes = init.multipleTimes ?? null;
    this.multipleOccurrence = init.multipleOccurrence ?? null;
    this.occurrenceTime = init.occurrenceTime ?? null;
    this.userResults = frozenList(init.userResults);
    this.testClass = init.testClass ?? null;
    this.testUrl = init.testUrl ?? null;
    this.isTestAvailable = init.isTestAvailable ?? null;
    this.createdAt = init.createdAt ?? null;
    this.updatedAt = init.updatedAt ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): TestModel {
    const f = JsonFields.of("TestModel", json);
    return new TestModel({
      id: f.integer("id"),
      name: f.text("name"),
      description: f.text("description"),
      instructions: f.text("instructions"),
      startDate: f.dateTime("start_date"),
      startTime: f.text("start_time"),
      endDate: f.dateTime("end_date"),
      endTime: f.text("end_time"),
      duration: f.integer("duration"),
      questionLimit: f.integer("question_limit"),
      passMark: f.integer("pass_mark"),
      active: f.boolean("active"),
      multipleTimes: f.boolean("multiple_times"),
      multipleOccurrence: f.boolean("multiple_occurrence"),
      occurrenceTime: f.integer("occurrence_time"),
      userResults: f.optionalList("userResults", UserResultModel.fromJson),
      testClass: f.optionalRecord("test_class", ClassModel.fromJson),
      testUrl: f.text("test_url"),
      isTestAvailable: f.boolean("is_test_available"),
      createdAt: f.dateTime("created_at"),
      updatedAt: f.dateTime("updated_at"),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      instructions: this.instructions,
      start_date: writeDate(this.startDate),
      start_time: this.startTime,
      end_date: writeDate(this.endDate),
      end_time: this.endTime,
      duration: this.duration,
      question_limit: this.questionLimit,
      pass_mark: this.passMark,
      active: this.active,
      multiple_times: this.multipleTimes,
      multiple_occurrence: this.multipleOccurrence,
      occurrence_time: this.occurrenceTime,
      userResults: writeList(this.userResults),
      test_class: writeRecord(this.testClass),
      test_url: this.testUrl,
      is_test_available: this.isTestAvailable,
      created_at: writeDate(this.createdAt),
      updated_at: writeDate(this.updatedAt),
    };
  }
}
