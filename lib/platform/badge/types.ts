/** The number badge on the launcher icon. */
export interface BadgeSetter {
  /** Shows the count; 0 removes the badge. */
  setCount(count: number): Promise<void>;
}
