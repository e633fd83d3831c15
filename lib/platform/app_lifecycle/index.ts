import type { AppLifecycle } from './types';

// On the web a visible page counts as resumed.
const webLifecycle: AppLifecycle = {
  isResumed: () => typeof document === 'undefined' || document.visibilityState === 'visible',
};

let current: AppLifecycle = webLifecycle;
export const appLifecycle: AppLifecycle = { isResumed: () => current.isResumed() };
/** Tests swap in a fake; null restores the platform's own. */
export function setAppLifecycle(lifecycle: AppLifecycle | null): void {
  current = lifecycle ?? webLifecycle;
}
export type * from './types';
