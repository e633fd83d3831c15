import { format } from 'date-fns/format';

import { daysInMonth } from './date_time';

// The one module that writes dates: moments with date-fns in the phone's own time, and the
// backend's wall-clock times from their fields (a Date would move a time that falls in a
// daylight-saving gap of the phone's zone).

/** The fields a date-time is written from. */
export interface DateTimeFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

// "yyyy-MM-dd HH:mm:ss"; whatever follows the seconds (a fraction) is ignored.
const oldDateFormat = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):(\d{1,2})/;

const pad2 = (n: number) => String(n).padStart(2, '0');

// The furthest a JavaScript date reaches either side of 1970.
const MAX_DATE_MS = 8.64e15;

/**
 * The moment `seconds` after the epoch, or null for a value no date can hold (not a
 * number, NaN, beyond JavaScript's date range: a time sent in microseconds).
 */
export function dateOfSeconds(seconds: unknown): Date | null {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return null;
  const ms = seconds * 1000;
  return Math.abs(ms) <= MAX_DATE_MS ? new Date(ms) : null;
}

/**
 * A moment in the phone's local time, as the date-fns `pattern` writes it ("yyyy" and "dd",
 * never "YYYY" and "DD"), with a plain blank before AM/PM where the platform puts a narrow
 * no-break space.
 */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern).replace(/\u202f/g, ' ');
}

/** The payment gateway's request time: "yyyyMMddHHmmss" in the phone's local time. */
export function requestTime(date: Date): string {
  return formatDate(date, 'yyyyMMddHHmmss');
}

/** Whether a date holds a moment (an invalid Date holds NaN). */
export function isPlaceable(date: Date): boolean {
  return Number.isFinite(date.getTime());
}

function readServerTime(text: string): DateTimeFields | null {
  const m = oldDateFormat.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  return valid ? { year, month, day, hour, minute } : null;
}

/**
 * "yyyy/MM/dd h:mm a" as en_US writes it, with a plain blank before AM/PM (the platform's
 * formatters put a narrow no-break space there).
 */
function newDateFormat(d: DateTimeFields): string {
  const hour12 = d.hour % 12 === 0 ? 12 : d.hour % 12;
  const period = d.hour < 12 ? 'AM' : 'PM';
  return `${d.year}/${pad2(d.month)}/${pad2(d.day)} ${hour12}:${pad2(d.minute)} ${period}`;
}

function fieldsOf(value: Date | DateTimeFields): DateTimeFields | null {
  if (value instanceof Date) {
    if (!isPlaceable(value)) return null;
    return {
      year: value.getFullYear(),
      month: value.getMonth() + 1,
      day: value.getDate(),
      hour: value.getHours(),
      minute: value.getMinutes(),
    };
  }
  return value;
}

/** A server time shown as date and hour; text that is not a server time comes back as it is. */
export const DateHelper = {
  toDateTimeString(text: string | null | undefined): string {
    if (typeof text !== 'string') return '';
    const fields = readServerTime(text);
    return fields ? newDateFormat(fields) : text;
  },
};

/**
 * A date-time shown as date and hour, from its own fields (a Date: its local fields); the
 * empty text for an invalid Date or fields that are not whole numbers.
 */
export const DateHelperDateTime = {
  toDateTimeString(value: Date | DateTimeFields | null | undefined): string {
    if (value === null || typeof value !== 'object') return '';
    const fields = fieldsOf(value);
    if (!fields) return '';
    const { year, month, day, hour, minute } = fields;
    if (![year, month, day, hour, minute].every(Number.isInteger)) return '';
    return newDateFormat(fields);
  },
};
