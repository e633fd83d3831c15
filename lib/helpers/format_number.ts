// "#,###,###" and "#,###,##0.00" in en_US: comma groups of three; the second always shows
// two decimals, rounded.
let fIntFormat: Intl.NumberFormat | null = null;
let fFormat: Intl.NumberFormat | null = null;

const fInt = () =>
  (fIntFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true }));
const f = () =>
  (fFormat ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: true,
  }));

function format(amount: number): string {
  // A negative zero (e.g. -0.001 * 0) is shown as 0, never as "-0".
  const value = Object.is(amount, -0) ? 0 : amount;
  if (value % 1 === 0) return fInt().format(value);
  const text = f().format(value);
  // An amount that rounds to zero keeps no sign either.
  return text === '-0.00' ? '0.00' : text;
}

/** Money text of an amount: whole amounts without decimals, others with two. */
export const FormatNumber = {
  toFormatedString(amount: number): string {
    return format(amount);
  },
};

/** The same money text for any number, whole or not. */
export const FormatNumberNum = {
  toFormatedString(value: number): string {
    return format(value);
  },
};
