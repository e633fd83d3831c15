/** The screen's media data that layout reads. */
export interface MediaQueryData {
  width: number;
  height: number;
  /** Safe-area insets. */
  padding: { top: number; right: number; bottom: number; left: number };
  textScale: number;
}

const notInitialised =
  'ScreenScaler was null object. Please call ScreenScaler.init(context) in your root widget';

/**
 * The screen's logical size. The root calls `init` each time it lays out, so the values
 * follow a change of the window's size; no scaling to a design size is applied.
 */
export class ScreenScaler {
  private static _instance: ScreenScaler | undefined;
  static mediaQuery: MediaQueryData | undefined;
  private static _screenWidth = 1080.0;
  private static _screenHeight = 1920.0;

  private constructor() {}

  static init(mediaQuery: MediaQueryData): void {
    ScreenScaler.mediaQuery = mediaQuery;
    ScreenScaler._screenWidth = mediaQuery.width;
    ScreenScaler._screenHeight = mediaQuery.height;
    ScreenScaler._instance ??= new ScreenScaler();
  }

  /** The one instance; fails until `init` has run. */
  static get instance(): ScreenScaler {
    if (!ScreenScaler._instance) throw new Error(notInitialised);
    return ScreenScaler._instance;
  }

  get screenWidth(): number {
    return ScreenScaler._screenWidth;
  }

  get screenHeight(): number {
    return ScreenScaler._screenHeight;
  }

  /** Forgets the screen (tests). */
  static reset(): void {
    ScreenScaler._instance = undefined;
    ScreenScaler.mediaQuery = undefined;
    ScreenScaler._screenWidth = 1080.0;
    ScreenScaler._screenHeight = 1920.0;
  }
}
