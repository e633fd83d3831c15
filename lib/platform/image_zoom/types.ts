/** A zoomable, pannable picture filling its box. */
export interface ZoomableImageProps {
  uri: string;
  /** Greatest zoom, in multiples of the scale at which the picture covers the box. */
  maxCoverScale?: number;
  /** The picture's accessible name; "" (the default) marks it decorative. */
  accessibilityLabel?: string;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}
