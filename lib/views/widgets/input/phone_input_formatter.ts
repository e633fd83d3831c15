import type { TextEditingValue, TextInputFormatter } from './text_editing_controller';

/**
 * Rewrites the digits of a phone field as a whole number without leading zeros, caret at
 * the end. An edit that leaves the caret at the start passes unchanged; a text that is no
 * whole number is refused (the old value stays).
 */
export class PhoneInputFormatter implements TextInputFormatter {
  formatEditUpdate(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    if (next.selection.end === 0) return next;
    if (!/^\d+$/.test(next.text)) return old;
    // Trimming zeros as text keeps numbers too long for a float exact.
    const text = next.text.replace(/^0+(?=\d)/, '');
    return { text, selection: { start: text.length, end: text.length } };
  }
}

/** Keeps the digits of an edit. */
export class DigitsOnlyFormatter implements TextInputFormatter {
  formatEditUpdate(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const text = next.text.replace(/\D/g, '');
    if (text === next.text) return next;
    // The caret moves back by the characters removed before it.
    const removedBefore = (n: number) => n - next.text.slice(0, n).replace(/\D/g, '').length;
    const start = next.selection.start - removedBefore(next.selection.start);
    const end = next.selection.end - removedBefore(next.selection.end);
    return text === old.text ? old : { text, selection: { start, end } };
  }
}

/** Refuses an edit past `max` characters when the field is already full; else cuts it. */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(readonly max: number) {}
  formatEditUpdate(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    if (next.text.length <= this.max) return next;
    if (old.text.length === this.max) return old;
    const text = next.text.slice(0, this.max);
    const clamp = (n: number) => Math.min(n, this.max);
    return {
      text,
      selection: { start: clamp(next.selection.start), end: clamp(next.selection.end) },
    };
  }
}

/** The phone and plain-number fields: digits, at most 9, then without leading zeros. */
export const phoneFormatters: readonly TextInputFormatter[] = [
  new DigitsOnlyFormatter(),
  new LengthLimitingFormatter(9),
  new PhoneInputFormatter(),
];

/** The change-phone field: at most 9 characters, then a whole number (letters are refused). */
export const wholeNumberFormatters: readonly TextInputFormatter[] = [
  new LengthLimitingFormatter(9),
  new PhoneInputFormatter(),
];

/** Runs an edit through the formatters in order. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  old: TextEditingValue,
  next: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(old, value), next);
}
