export { uuidV4 } from './index';
export type * from './types';
