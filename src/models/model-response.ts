import { JsonFields } from "./json";
import type { RecordReader } from "./json";

/** The single-object envelope: "data", "status", "message". Read only: it has no writer. */
export class ModelResponse<T> {
  readonly data: T | null;
  readonly status: string | null;
  readonly message: string | null;

  constructor(
    init: {
      readonly data?: T | null;
      readonly status?: string | null;
      readonly message?: string | null;
    } = {},
  ) {
    this.data = init.data ?? null;
    this.status = init.status ?? null;
    this.message = init.message ?? null;
    Object.freeze(this);
  }

  /** `readData` is not called when "data" is missing or null. */
  static fromJson<T>(json: unknown, readData: RecordReader<T>): ModelResponse<T> {
    const f = JsonFields.of("ModelResponse", json);
    return new ModelResponse<T>({
      data: f.optionalRecord("data", readData),
      status: f.text("status"),
      message: f.text("message"),
    });
  }
}
