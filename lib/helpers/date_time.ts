import { Equatable } from './equatable';

// A date and time as the backend wrote it. JavaScript's Date always turns a wall-clock time
// into an instant through the machine's time zone; this value keeps the components it was
// given and whether they are UTC, so reading and writing never depend on where it runs.

export class DateTimeFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format: ${JSON.stringify(source)}`);
    this.name = 'DateTimeFormatError';
  }
}

export interface DateTimeParts {
  year: number;
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
}

// Year of four to six digits with an optional sign, optional dashes; then an optional time
// after "T" or a blank, with optional colons, a fraction after "." or ","; then an optional
// zone ("Z" or a signed offset), a blank allowed before it.
const PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const MS_PER_MINUTE = 60_000;

/** Every component whole and within its range (field by field: this runs for every date read). */
function isPossible(p: Required<DateTimeParts>): boolean {
  return (
    Number.isInteger(p.year) &&
    Number.isInteger(p.month) &&
    Number.isInteger(p.day) &&
    Number.isInteger(p.hour) &&
    Number.isInteger(p.minute) &&
    Number.isInteger(p.second) &&
    Number.isInteger(p.millisecond) &&
    Number.isInteger(p.microsecond) &&
    p.month >= 1 &&
    p.month <= 12 &&
    p.day >= 1 &&
    p.day <= daysInMonth(p.year, p.month) &&
    p.hour >= 0 &&
    p.hour <= 23 &&
    p.minute >= 0 &&
    p.minute <= 59 &&
    p.second >= 0 &&
    p.second <= 59 &&
    p.millisecond >= 0 &&
    p.millisecond <= 999 &&
    p.microsecond >= 0 &&
    p.microsecond <= 999
  );
}

/** The days of a month (1 to 12) of a year, leap years counted. */
export function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function pad(n: number, width: number): string {
  return String(Math.abs(n)).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= -9999 && year <= 9999) return (year < 0 ? '-' : '') + pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(year, 6);
}

export class DateTime extends Equatable {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly isUtc: boolean;

  private constructor(parts: Required<DateTimeParts>, isUtc: boolean) {
    super();
    this.year = parts.year;
    this.month = parts.month;
    this.day = parts.day;
    this.hour = parts.hour;
    this.minute = parts.minute;
    this.second = parts.second;
    this.millisecond = parts.millisecond;
    this.microsecond = parts.microsecond;
    this.isUtc = isUtc;
  }

  /** A wall-clock time with no zone (as the backend's "yyyy-MM-dd HH:mm:ss" is read). */
  static local(parts: DateTimeParts): DateTime {
    return DateTime.build(parts, false);
  }

  static utc(parts: DateTimeParts): DateTime {
    return DateTime.build(parts, true);
  }

  private static build(parts: DateTimeParts, isUtc: boolean): DateTime {
    const full: Required<DateTimeParts> = {
      year: parts.year,
      month: parts.month,
      day: parts.day,
      hour: parts.hour ?? 0,
      minute: parts.minute ?? 0,
      second: parts.second ?? 0,
      millisecond: parts.millisecond ?? 0,
      microsecond: parts.microsecond ?? 0,
    };
    if (!isPossible(full)) throw new RangeError(`Not a date and time: ${JSON.stringify(parts)}`);
    return new DateTime(full, isUtc);
  }

  /**
   * Reads ISO 8601 text. Without a zone the components are kept as a local time; with one the
   * value becomes the UTC instant. Text of another form, or an impossible date such as
   * month 13, fails with a DateTimeFormatError.
   */
  static parse(text: string): DateTime {
    const m = PATTERN.exec(text);
    if (!m) throw new DateTimeFormatError(text);
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const parts: Required<DateTimeParts> = {
      year: Number(m[1]),
      month: Number(m[2]),
      day: Number(m[3]),
      hour: m[4] === undefined ? 0 : Number(m[4]),
      minute: m[5] === undefined ? 0 : Number(m[5]),
      second: m[6] === undefined ? 0 : Number(m[6]),
      millisecond: Number(fraction.slice(0, 3)),
      microsecond: Number(fraction.slice(3)),
    };
    let value: DateTime;
    try {
      value = DateTime.build(parts, m[8] !== undefined);
    } catch {
      throw new DateTimeFormatError(text);
    }
    if (m[8] === undefined || m[9] === undefined) return value;
    const hours = Number(m[10]);
    const minutes = m[11] === undefined ? 0 : Number(m[11]);
    if (hours > 23 || minutes > 59) throw new DateTimeFormatError(text);
    const offset = (m[9] === '-' ? -1 : 1) * (hours * 60 + minutes);
    return value.shiftedMinutes(-offset);
  }

  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  /** The same moment moved by whole minutes, computed without the machine's zone. */
  private shiftedMinutes(minutes: number): DateTime {
    const d = new Date(0);
    d.setUTCFullYear(this.year, this.month - 1, this.day);
    d.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    const moved = new Date(d.getTime() + minutes * MS_PER_MINUTE);
    return new DateTime(
      {
        year: moved.getUTCFullYear(),
        month: moved.getUTCMonth() + 1,
        day: moved.getUTCDate(),
        hour: moved.getUTCHours(),
        minute: moved.getUTCMinutes(),
        second: moved.getUTCSeconds(),
        millisecond: moved.getUTCMilliseconds(),
        microsecond: this.microsecond,
      },
      this.isUtc,
    );
  }

  /** "yyyy-MM-ddTHH:mm:ss.mmm", microseconds when there are any, "Z" for a UTC value. */
  toIso8601String(): string {
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}` +
      `.${pad(this.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  override toString(): string {
    return this.toIso8601String();
  }

  /** JSON.stringify writes the ISO text. */
  toJSON(): string {
    return this.toIso8601String();
  }

  get props(): readonly unknown[] {
    return [
      this.year,
      this.month,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
      this.microsecond,
      this.isUtc,
    ];
  }

  /**
   * A JavaScript Date for display: a local value is placed on the device's clock with the
   * same wall-clock components, a UTC value at its instant.
   */
  toDate(): Date {
    const d = new Date(0);
    if (this.isUtc) {
      d.setUTCFullYear(this.year, this.month - 1, this.day);
      d.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    } else {
      d.setFullYear(this.year, this.month - 1, this.day);
      d.setHours(this.hour, this.minute, this.second, this.millisecond);
    }
    return d;
  }
}
