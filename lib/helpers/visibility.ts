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

/** A band on screen: its top and its height, in window points. */
export interface Band {
  y: number;
  height: number;
}

interface Watched {
  measure: () => Promise<Band | null>;
  onChange: (fraction: number) => void;
  last: number | null;
}

/**
 * The visibility detectors of one scrolling view. The view calls `check` with its own band
 * after scrolling or laying out; each detector hears of its visible fraction when it changed.
 */
export class VisibilityTracker {
  private readonly watched = new Set<Watched>();
  private viewport: Band | null = null;

  /** Returns the function that stops watching. */
  watch(measure: Watched['measure'], onChange: Watched['onChange']): () => void {
    const entry: Watched = { measure, onChange, last: null };
    this.watched.add(entry);
    return () => this.watched.delete(entry);
  }

  async check(viewport: Band): Promise<void> {
    this.viewport = viewport;
    await Promise.all(
      [...this.watched].map(async (entry) => {
        const band = await entry.measure();
        // gone while it was measured, or not laid out yet
        if (!band || !this.watched.has(entry)) return;
        const fraction = visibleFraction(band.y, band.height, viewport.y, viewport.height);
        if (fraction === entry.last) return;
        entry.last = fraction;
        entry.onChange(fraction);
      }),
    );
  }

  /** A detector laid out anew: checked against the view's last band, when it has one. */
  async recheck(): Promise<void> {
    if (this.viewport) await this.check(this.viewport);
  }
}
