export interface SystemBars {
  /** Shows the status bar and the navigation bar. */
  showBoth(): void;
  /** Status-bar content for a light page (dark icons). */
  setLightBrightness(): void;
}
