import { AppState } from 'react-native';

import type { AppLifecycle } from './types';

const deviceLifecycle: AppLifecycle = { isResumed: () => AppState.currentState === 'active' };

let current: AppLifecycle = deviceLifecycle;
export const appLifecycle: AppLifecycle = { isResumed: () => current.isResumed() };
export function setAppLifecycle(lifecycle: AppLifecycle | null): void {
  current = lifecycle ?? deviceLifecycle;
}
export type * from './types';
