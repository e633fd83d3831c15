/** The platform's launch screen. */
export interface LaunchScreen {
  /** Keeps it up past the first frame; call at load, before the root mounts. */
  keep(): void;
  /** Takes it away; later calls do nothing. */
  hide(): void;
}
