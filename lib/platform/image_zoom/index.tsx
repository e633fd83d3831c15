export { ZoomableImage } from './zoomable_image';
export type { ZoomableImageProps } from './types';
