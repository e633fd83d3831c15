import type { Clock } from './types';

export const systemClock: Clock = () => Date.now();
export type * from './types';
