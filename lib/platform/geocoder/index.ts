export { geocoder } from './web';
export type * from './types';
