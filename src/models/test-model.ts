/*
 * Reads one test, with its nested class and the learner's attempts, through a single field table
 * that also drives writing back. Window dates are parsed, while times of day stay text. An absent
 * key becomes null, but a present value of the wrong type makes the whole read fail. `userResults`
 * is camel case on the wire although its neighbours are snake case, so its key must not be adapted
 * to them.
 */
import { ClassModel } from "./class-model";
import { field, jsonRecord, timestamps } from "./json-record";
import { UserResultModel } from "./user-result-model";

/** One test of a class. Every key is optional. */
export class TestModel extends jsonRecord("TestModel", {
  id: field.integer("id"),
  name: field.text("name"),
  description: field.text("description"),
  instructions: field.text("instructions"),
  startDate: field.dateTime("start_date"),
  startTime: field.text("start_time"),
  endDate: field.dateTime("end_date"),
  endTime: field.text("end_time"),
  duration: field.integer("duration"),
  questionLimit: field.integer("question_limit"),
  passMark: field.integer("pass_mark"),
  active: field.boolean("active"),
  multipleTimes: field.boolean("multiple_times"),
  multipleOccurrence: field.boolean("multiple_occurrence"),
  occurrenceTime: field.integer("occurrence_time"),
  userResults: field.optionalList("userResults", UserResultModel.fromJson),
  testClass: field.optionalRecord("test_class", ClassModel.fromJson),
  testUrl: field.text("test_url"),
  isTestAvailable: field.boolean("is_test_available"),
  ...timestamps(),
}) {
  static fromJson(json: unknown): TestModel {
    return new TestModel(TestModel.readFields(json));
  }
}
