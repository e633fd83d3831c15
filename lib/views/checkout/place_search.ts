import type { PlacePrediction, PlacesService } from '@/platform/places/types';
import { bounded, TIMED_OUT } from '@/startup/bounded';
import { CaughtErrors } from '@/helpers/caught_errors';

import { PLACES_TIMEOUT_MS } from './add_location_state';

/** The wait after the last change of the typed text before a query goes out. */
export const PLACE_SEARCH_DEBOUNCE_MS = 300;

/**
 * The search overlay's list: a query 300 ms after the last change, an empty text clears
 * it, and only the latest query's answer is shown.
 */
export class PlaceSearch {
  predictions: PlacePrediction[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private sent = 0;
  private disposed = false;

  constructor(
    private readonly places: PlacesService,
    private readonly onChange: () => void = () => {},
  ) {}

  private show(list: PlacePrediction[]): void {
    if (this.disposed) return;
    this.predictions = list;
    this.onChange();
  }

  onTextChanged(text: string): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const query = ++this.sent;
    if (text.trim() === '') {
      this.show([]);
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.fetch(text, query);
    }, PLACE_SEARCH_DEBOUNCE_MS);
  }

  private async fetch(text: string, query: number): Promise<void> {
    try {
      const found = await bounded(
        this.places.autocomplete(text),
        PLACES_TIMEOUT_MS,
        'the place search',
      );
      if (found === TIMED_OUT || query !== this.sent) return;
      this.show(found);
    } catch (e) {
      CaughtErrors.report(e, 'PlaceSearch');
      // a failed search leaves the list as it was
    }
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
  }
}
