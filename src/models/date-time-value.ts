/**
 * A date and time as the backend sends it: either a UTC instant (the text carried a zone
 * designator) or a local wall-clock time (it carried none). Keeping the two apart lets a record
 * read and written back give the same kind of text, "Z" or no zone.
 */

// YYYY-MM-DD or YYYYMMDD, optional time (T, t or space), optional fraction, optional zone.
// Years beyond four digits need a sign, so a basic-format date cannot be misread as a long year.
const ISO_8601 =
  /^([+-]\d{4,6}|\d{4})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)? ?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const MS_PER_MINUTE = 60_000;
// The range of a JS Date.
const MAX_MS = 8.64e15;

export class DateTimeValue {
  /**
   * For a UTC value, milliseconds since the epoch. For a local value, the wall-clock fields
   * counted as if they were UTC: the local instant depends on the device's zone, the text does not.
   */
  private readonly _ms: number;
  readonly isUtc: boolean;

  private constructor(ms: number, isUtc: boolean) {
    this._ms = ms;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /** The UTC value of an instant. */
  static utc(instant: Date | number): DateTimeValue {
    const ms = typeof instant === "number" ? instant : instant.getTime();
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) throw new RangeError("Invalid date-time");
    return new DateTimeValue(ms, true);
  }

  /** The local wall-clock value of an instant, in the device's zone. */
  static local(instant: Date | number): DateTimeValue {
    const date = new Date(typeof instant === "number" ? instant : instant.getTime());
    if (Number.isNaN(date.getTime())) throw new RangeError("Invalid date-time");
    const ms = wallClockMs(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
    return new DateTimeValue(ms, false);
  }

  /** Parses ISO 8601 text; null when the text is not a valid date-time. */
  static tryParse(text: string): DateTimeValue | null {
    const m = ISO_8601.exec(text);
    if (!m) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = Number(m[4] ?? 0);
    const minute = Number(m[5] ?? 0);
    const second = Number(m[6] ?? 0);
    // Milliseconds only: further digits are dropped, not rounded, so 59.9999 stays in its second.
    const millisecond = Number((m[7] ?? "").slice(0, 3).padEnd(3, "0"));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;

    let ms = wallClockMs(year, month, day, hour, minute, second, millisecond);
    const isUtc = m[8] !== undefined || m[9] !== undefined;
    if (m[9] !== undefined) {
      const offsetHours = Number(m[10]);
      const offsetMinutes = Number(m[11] ?? 0);
      if (offsetHours > 23 || offsetMinutes > 59) return null;
      const offset = (offsetHours * 60 + offsetMinutes) * MS_PER_MINUTE;
      ms -= m[9] === "+" ? offset : -offset;
    }
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS) return null;
    return new DateTimeValue(ms, isUtc);
  }

  /** Parses ISO 8601 text; throws a RangeError when it is not a valid date-time. */
  static parse(text: string): DateTimeValue {
    const value = DateTimeValue.tryParse(text);
    if (!value) throw new RangeError(`Invalid date-time: ${text}`);
    return value;
  }

  /** The instant; a local value is placed in the device's current zone. */
  toDate(): Date {
    if (this.isUtc) return new Date(this._ms);
    const f = new Date(this._ms);
    const date = new Date(0);
    date.setFullYear(f.getUTCFullYear(), f.getUTCMonth(), f.getUTCDate());
    date.setHours(f.getUTCHours(), f.getUTCMinutes(), f.getUTCSeconds(), f.getUTCMilliseconds());
    return date;
  }

  get epochMilliseconds(): number {
    return this.isUtc ? this._ms : this.toDate().getTime();
  }

  toUtc(): DateTimeValue {
    return this.isUtc ? this : DateTimeValue.utc(this.toDate());
  }

  toLocal(): DateTimeValue {
    return this.isUtc ? DateTimeValue.local(this._ms) : this;
  }

  /** ISO 8601 with milliseconds: "2023-05-01T10:00:00.000Z" in UTC, no zone when local. */
  toIsoString(): string {
    const f = new Date(this._ms);
    const text =
      `${formatYear(f.getUTCFullYear())}-${pad(f.getUTCMonth() + 1, 2)}-${pad(f.getUTCDate(), 2)}` +
      `T${pad(f.getUTCHours(), 2)}:${pad(f.getUTCMinutes(), 2)}:${pad(f.getUTCSeconds(), 2)}` +
      `.${pad(f.getUTCMilliseconds(), 3)}`;
    return this.isUtc ? `${text}Z` : text;
  }

  toJSON(): string {
    return this.toIsoString();
  }

  toString(): string {
    return this.toIsoString();
  }

  /** Same kind (UTC or local) and same time; a UTC and a local value are never equal. */
  equals(other: DateTimeValue | null | undefined): boolean {
    return other != null && other.isUtc === this.isUtc && other._ms === this._ms;
  }
}

function wallClockMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  // Date.UTC maps years 0-99 to 1900-1999; setUTCFullYear does not.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return date.getTime();
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? "-" : "+"}${pad(Math.abs(year), 6)}`;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, "0");
}
