/*
 * Makes the browser's own page the default behind the switchable origin.
 */
import { browserOrigin } from './browser';
import { switchableOrigin } from './switchable';

export const { webOrigin, setWebOrigin } = switchableOrigin(browserOrigin);
export type { WebOrigin } from './types';
