import { Image } from 'expo-image';

import type { SvgIconProps } from './types';

export type { SvgIconProps } from './types';

// The browser draws SVG itself: an image of the markup, without an SVG library in the first
// script.
export function SvgIcon({ xml, size, testID }: SvgIconProps) {
  return (
    <Image
      testID={testID}
      source={{ uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}` }}
      style={{ width: size, height: size }}
      contentFit="contain"
      aria-hidden
    />
  );
}
