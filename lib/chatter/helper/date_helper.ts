import { dateOfSeconds, formatDate } from '@/helpers/date_helper';

/** The chat's times: whole seconds since the epoch, shown in the phone's local time. */
export class DateHelper {
  /** The empty text for a time no date can hold (a frame's microseconds, NaN, a text). */
  static formatDate(pattern: string, seconds: unknown): string {
    const date = dateOfSeconds(seconds);
    return date === null ? '' : formatDate(date, pattern);
  }
}
