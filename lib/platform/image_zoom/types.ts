/** A zoomable, pannable picture filling its box. */
export interface ZoomableImageProps {
  uri: string;
  /** Greatest zoom, in multiples of the scale at which the picture covers the box. */
  maxCoverScale?: number;
  /** Least zoom, in multiples of the scale at which the whole picture fits; 1 unless given. */
  minContainScale?: number;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}
