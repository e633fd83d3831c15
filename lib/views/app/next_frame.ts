/**
 * Runs `run` after the next frame is drawn (in the next task where nothing draws frames).
 * Returns the function that cancels it.
 */
export function afterNextFrame(run: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}
