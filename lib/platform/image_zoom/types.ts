/** A zoomable, pannable picture filling its box. */
export interface ZoomableImageProps {
  uri: string;
  /** Greatest zoom, in multiples of the scale at which the picture covers the box. */
  maxCoverScale?: number;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}
