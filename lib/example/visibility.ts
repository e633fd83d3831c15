/** The share (0 to 1) of a band [top, top + height) seen through a viewport. */
export function visibleFraction(
  top: number,
  height: number,
  scrollY: number,
  viewportHeight: number,
): number {
  if (height <= 0) return 0;
  const seen = Math.min(top + height, scrollY + viewportHeight) - Math.max(top, scrollY);
  return Math.max(0, Math.min(1, seen / height));
}
