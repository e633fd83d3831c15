import type { LazyPage } from '@/routes/lazy_page';
import * as lazyPages from '@/routes/lazy_pages';

/**
 * How long the test file's set-up may take to fetch the later pages' code: on an empty Jest
 * cache that is the transform of every later page and the widgets and libraries they use
 * (most of a minute on a busy machine).
 */
export const PRELOAD_MS = 240_000;

const pages: readonly LazyPage[] = Object.values(lazyPages).filter(
  (value): value is LazyPage => typeof value === 'function' && 'preload' in value,
);

/**
 * For a test file that draws lazily loaded pages: fetches their code once, before its first
 * test and outside every test's time limit. The pages then draw at once, as they do in the app
 * once their chunk has arrived; a test still waits for what it looks for (`findBy…`), since a
 * page's own data comes later.
 */
export function preloadLazyPages(): void {
  beforeAll(() => Promise.all(pages.map((page) => page.preload())), PRELOAD_MS);
}
