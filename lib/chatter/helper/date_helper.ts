import { format } from 'date-fns/format';

/** The chat's times: whole seconds since the epoch, shown in the phone's local time. */
export class DateHelper {
  static formatDate(pattern: string, seconds: number | null | undefined): string {
    if (seconds === null || seconds === undefined) return '';
    // the platform puts a narrow no-break space before AM/PM; the app writes a plain blank
    return format(new Date(seconds * 1000), pattern).replace(/\u202f/g, ' ');
  }
}
