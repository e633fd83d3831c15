import { BackHandler, type NativeEventSubscription } from 'react-native';

import { BackRegistry } from './registry';
import type { BackAction } from './types';

const registry = new BackRegistry();
let subscription: NativeEventSubscription | null = null;

export const backAction: BackAction = {
  subscribe(handler) {
    // BackHandler asks the newest listener first: re-register so an open overlay is asked
    // before the navigator, which would otherwise close the page beneath it.
    subscription?.remove();
    subscription = BackHandler.addEventListener('hardwareBackPress', () => registry.dispatch());
    return registry.subscribe(handler);
  },
};

/** Runs the back action as the back button would. */
export function dispatchBackAction(): boolean {
  return registry.dispatch();
}
export type { BackAction } from './types';
