import { randomUUID } from 'expo-crypto';

import type { UuidSource } from './types';

export const uuidV4: UuidSource = () => randomUUID();
export type * from './types';
