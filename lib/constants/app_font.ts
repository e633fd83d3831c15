import type { TextStyle } from 'react-native';

import { AppColors, type AppColor } from './app_colors';

export type FontWeight = 'w400' | 'w700';
export type TextDecoration = NonNullable<TextStyle['textDecorationLine']>;

/** Loaded font faces by weight; none until the app registers the family's files. */
type FontFaces = { w400?: string; w700?: string };

export interface AppTextStyle extends TextStyle {
  fontSize: number;
  fontWeight: '400' | '700';
  color: AppColor;
  textDecorationLine: TextDecoration;
}

/** Text styles. `new AppFont()` always gives the one instance. */
export class AppFont {
  private static _instance: AppFont | undefined;
  private static faces: FontFaces = {};

  constructor() {
    if (AppFont._instance) return AppFont._instance;
    AppFont._instance = this;
  }

  /**
   * Names the loaded faces of the family (one per weight, as font packages ship them);
   * until then the styles use the system font.
   */
  static registerFontFaces(faces: FontFaces): void {
    AppFont.faces = { ...faces };
  }

  /** The family a style of the weight names, or none for the system font. */
  static familyOf(weight: FontWeight): string | undefined {
    return AppFont.faces[weight];
  }

  private static style(o: {
    color: AppColor;
    fontSize: number;
    fontWeight: FontWeight;
    letterSpace?: number;
    lineHeight?: number;
    textDecoration?: TextDecoration;
  }): AppTextStyle {
    const style: AppTextStyle = {
      color: o.color,
      fontSize: o.fontSize,
      fontWeight: o.fontWeight === 'w700' ? '700' : '400',
      textDecorationLine: o.textDecoration ?? 'none',
    };
    const family = AppFont.familyOf(o.fontWeight);
    if (family !== undefined) style.fontFamily = family;
    if (o.letterSpace !== undefined) style.letterSpacing = o.letterSpace;
    // The line height is given as a factor of the font size.
    if (o.lineHeight !== undefined) style.lineHeight = o.lineHeight * o.fontSize;
    return style;
  }

  static text({
    color = AppColors.text,
    fontSize = 12,
    fontWeight = 'w400',
    letterSpace,
    lineHeight,
  }: {
    color?: AppColor;
    fontSize?: number;
    fontWeight?: FontWeight;
    letterSpace?: number;
    lineHeight?: number;
  } = {}): AppTextStyle {
    return AppFont.style({ color, fontSize, fontWeight, letterSpace, lineHeight });
  }

  static title({
    color = AppColors.title(),
    fontSize = 20,
    fontWeight = 'w700',
    lineHeight,
  }: {
    color?: AppColor;
    fontSize?: number;
    fontWeight?: FontWeight;
    lineHeight?: number;
  } = {}): AppTextStyle {
    return AppFont.style({ color, fontSize, fontWeight, lineHeight });
  }

  static toolBarTitle({ color = AppColors.title() }: { color?: AppColor } = {}): AppTextStyle {
    return AppFont.style({ color, fontSize: 15, fontWeight: 'w700' });
  }

  static primaryButtonText({
    fontSize = 18,
    fontWeight = 'w400',
  }: { fontSize?: number; fontWeight?: FontWeight } = {}): AppTextStyle {
    return AppFont.style({ color: AppColors.white, fontSize, fontWeight });
  }

  static primaryText({
    fontWeight = 'w400',
    lineHeight,
    textDecoration,
  }: {
    fontWeight?: FontWeight;
    lineHeight?: number;
    textDecoration?: TextDecoration;
  } = {}): AppTextStyle {
    return AppFont.style({
      color: AppColors.primary,
      fontSize: 13,
      fontWeight,
      lineHeight,
      textDecoration,
    });
  }

  static navigationSelectedLabel(): AppTextStyle {
    return AppFont.style({ color: AppColors.primary, fontSize: 12, fontWeight: 'w400' });
  }

  static navigationLabel(): AppTextStyle {
    return AppFont.style({ color: AppColors.title(), fontSize: 13, fontWeight: 'w400' });
  }

  static titleDialog(color: AppColor): AppTextStyle {
    return AppFont.style({ color, fontSize: 15, fontWeight: 'w700' });
  }
}
