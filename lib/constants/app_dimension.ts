/** Standard spacings and sizes in logical pixels. `new AppDimension()` gives the one instance. */
export class AppDimension {
  /**
   * Undefined until the first construction, then it holds that object for every later one.
   */
  private static _instance: AppDimension | undefined;

  constructor() {
    // An object returned from a constructor replaces the newly made one, so two constructions give
    // the same reference. The sizes are static and are read from the class itself, with no
    // instance needed.
    if (AppDimension._instance) return AppDimension._instance;
    AppDimension._instance = this;
  }

  static readonly space2 = 2;
  static readonly space4 = 4;
  static readonly space5 = 5;
  static readonly space8 = 8;
  static readonly space10 = 10;
  static readonly space12 = 12;
  static readonly space15 = 15;
  static readonly space16 = 16;
  static readonly space20 = 20;
  static readonly space24 = 24;
  static readonly space30 = 30;
  static readonly space40 = 40;

  /** The usual page margin. */
  static readonly pageMargin = 20;
  static readonly radius = 8;
  static readonly radiusLarge = 16;
  static readonly buttonHeight = 48;
  static readonly inputHeight = 48;
  static readonly toolBarHeight = 56;
  static readonly iconSize = 24;
  static readonly iconSizeSmall = 18;
  static readonly dividerHeight = 1;
}
