export interface Orientation {
  /** Allows only portrait, upright; never rejects. */
  lockPortraitUp(): Promise<void>;
}
