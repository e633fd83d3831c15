/** Gives a new UUID version 4 in its 36-character text form. */
export type UuidSource = () => string;
