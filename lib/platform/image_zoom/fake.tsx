import { Image } from 'expo-image';

import type { ZoomableImageProps } from './types';

/** A plain picture standing in for the zoomable view; tests fire its load events. */
export function ZoomableImage({ uri, onLoad, onError, testID }: ZoomableImageProps) {
  return (
    <Image testID={testID} source={{ uri }} onLoad={() => onLoad?.()} onError={() => onError?.()} />
  );
}
