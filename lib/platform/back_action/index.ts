import { BackRegistry } from './registry';
import type { BackAction } from './types';

// On the web, Escape is the back action of an overlay; the browser's own back button
// goes through the navigator's history instead.
const registry = new BackRegistry();
let listening = false;

function onKeyDown(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || e.defaultPrevented) return;
  if (registry.dispatch()) e.preventDefault();
}

export const backAction: BackAction = {
  subscribe(handler) {
    if (!listening && typeof document !== 'undefined') {
      document.addEventListener('keydown', onKeyDown);
      listening = true;
    }
    return registry.subscribe(handler);
  },
};

/** Runs the back action as Escape would (tests, and callers without a key event). */
export function dispatchBackAction(): boolean {
  return registry.dispatch();
}
export type { BackAction } from './types';
