/*
 * Loads fonts through expo-font, passing its promise on unchanged.
 */
import * as Font from 'expo-font';

import type { FontLoader } from './types';

export const fontLoader: FontLoader = {
  load: (faces) => Font.loadAsync(faces),
};
export type { FontLoader } from './types';
