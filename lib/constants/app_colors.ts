/** A colour as React Native reads it: "#RRGGBBAA". */
export type AppColor = string;

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** The style colour of a 32-bit ARGB value (0xAARRGGBB). */
export function colorFromArgb(argb: number): AppColor {
  const v = argb >>> 0;
  return `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}${hex2(v >>> 24)}`;
}

/** The 32-bit ARGB value of a colour made by `colorFromArgb`. */
export function argbOf(color: AppColor): number {
  const m = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color);
  if (!m) throw new TypeError(`not a #RRGGBB(AA) colour: ${color}`);
  const rgb = parseInt(m[1], 16);
  const a = m[2] === undefined ? 0xff : parseInt(m[2], 16);
  return ((a << 24) | rgb) >>> 0;
}

/** Red, green, blue (0-255) at an opacity (0-1); alpha is the opacity times 255, truncated. */
export function colorFromRgbo(r: number, g: number, b: number, opacity: number): AppColor {
  const alpha = Math.trunc(opacity * 255) & 0xff;
  return colorFromArgb(((alpha << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0);
}

/** Dimmed area behind dialogs: black at 54 % opacity. */
export const barrierBlack = colorFromRgbo(0, 0, 0, 0.54);

/** The palette. `new AppColors()` always gives the one instance. */
export class AppColors {
  private static _instance: AppColors | undefined;

  constructor() {
    if (AppColors._instance) return AppColors._instance;
    AppColors._instance = this;
  }

  /** Brand colour: primary buttons, selected tab label, spinners. */
  static readonly primary = colorFromArgb(0xff8a0405);
  /** Default body text. */
  static readonly text = colorFromArgb(0xff707070);
  static readonly grey = colorFromArgb(0xff9b9b9b);
  static readonly green = colorFromArgb(0xff78ac30);
  /** Rating stars and the points highlights. */
  static readonly star = colorFromArgb(0xfff8b81b);
  static readonly point1 = colorFromArgb(0xfff7a71e);
  static readonly point2 = colorFromArgb(0xffebd94f);
  static readonly facebook = colorFromArgb(0xff3a5999);
  static readonly white = colorFromArgb(0xffffffff);
  static readonly black = colorFromArgb(0xff000000);
  static readonly transparent = colorFromArgb(0x00000000);

  static background(): AppColor {
    return colorFromRgbo(242, 242, 242, 1);
  }

  static border(): AppColor {
    return colorFromRgbo(227, 227, 227, 1);
  }

  /** Input field borders and labels. */
  static labelText(): AppColor {
    return colorFromRgbo(155, 155, 155, 1);
  }

  static title({ opacity = 1.0 }: { opacity?: number } = {}): AppColor {
    return colorFromRgbo(51, 51, 51, opacity);
  }
}
