/** A zoomable, pannable picture filling its box. */
export interface ZoomableImageProps {
  uri: string;
  /** Smallest zoom, in multiples of the size at which the whole picture fits the box. */
  minContainedScale?: number;
  /** Greatest zoom, in multiples of the scale at which the picture covers the box. */
  maxCoverScale?: number;
  /** The picture's accessible name; "" (the default) marks it decorative. */
  accessibilityLabel?: string;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}
