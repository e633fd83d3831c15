/**
 * Props of a picture that only repeats the text beside it: screen readers skip it, and the
 * web build writes it as `alt=""`.
 */
export const decorative = { accessibilityLabel: '' } as const;
