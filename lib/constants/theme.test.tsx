/*
 * Pins the observable values of the colour, font, image, screen-size and key holders, so a change
 * to a shared constant shows up here first. Most checks read static members directly and compare
 * them with literal numbers or strings. The font faces and the screen data are state kept between
 * calls, so their groups reset it after each test. The picture checks also read the disk,
 * resolving paths from the project root.
 */
import { render, screen } from '@testing-library/react-native';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { AppColors, argbOf, colorFromArgb } from './app_colors';
import { AppDimension } from './app_dimension';
import { AppFont } from './app_font';
import { AppImages } from './app_images';
import { Constant } from './constant';
import { ScreenScaler } from '@/helpers/screen_scaler';

describe('AppColors', () => {
  // An opacity replaces the alpha byte with opacity times 255, cut down to a whole number: 0.2
  // gives 51 (0x33), and 0.5 gives 127.5, kept as 127 (0x7f) where rounding would give 0x80.
  test.each([
    ['primary', AppColors.primary, 0xff8a0405],
    ['text', AppColors.text, 0xff707070],
    ['star', AppColors.star, 0xfff8b81b],
    ['facebook', AppColors.facebook, 0xff3a5999],
    ['background()', AppColors.background(), 0xfff2f2f2],
    ['border()', AppColors.border(), 0xffe3e3e3],
    ['title()', AppColors.title(), 0xff333333],
    ['title at 0.2', AppColors.title({ opacity: 0.2 }), 0x33333333],
    ['title at 0.5 (127.5 truncated)', AppColors.title({ opacity: 0.5 }), 0x7f333333],
    ['title at 0', AppColors.title({ opacity: 0 }), 0x00333333],
  ])('%s', (_name, color, argb) => {
    // Comparing through argbOf lets the table keep alpha in the leading byte, although the style
    // string carries it last.
    expect(argbOf(color)).toBe(argb);
  });

  test('colours are style strings with the alpha last', () => {
    // 0xff8a0405 shows the reordering: the leading ff moves behind 8A0405.
    expect(AppColors.primary).toBe('#8A0405FF');
    expect(colorFromArgb(0x33333333)).toBe('#33333333');
  });

  test('labelText() and grey are the same colour', () => {
    expect(AppColors.labelText()).toBe(AppColors.grey);
  });

  test('constructing the holders gives one instance each', () => {
    // toBe compares identity, so two constructions must hand back the same object, not merely
    // equal ones.
    expect(new AppColors()).toBe(new AppColors());
    expect(new AppFont()).toBe(new AppFont());
    expect(new AppDimension()).toBe(new AppDimension());
    expect(AppDimension.pageMargin).toBe(20);
  });
});

describe('AppFont', () => {
  // Registered faces outlive a test; without this reset a later style would still carry a
  // fontFamily.
  afterEach(() => AppFont.registerFontFaces({}));

  test('text() defaults: size 12, normal weight, body colour, no decoration', () => {
    // toEqual ignores keys whose value is undefined, so an unset fontFamily does not fail this
    // comparison.
    expect(AppFont.text()).toEqual({
      color: AppColors.text,
      fontSize: 12,
      fontWeight: '400',
      textDecorationLine: 'none',
    });
  });

  test('primaryText without a decoration has none; with one it has it', () => {
    expect(AppFont.primaryText().textDecorationLine).toBe('none');
    expect(AppFont.primaryText({ textDecoration: 'underline' })).toMatchObject({
      textDecorationLine: 'underline',
      color: AppColors.primary,
      fontSize: 13,
    });
  });

  test.each([
    ['title', AppFont.title(), AppColors.title(), 20, '700'],
    ['toolBarTitle', AppFont.toolBarTitle(), AppColors.title(), 15, '700'],
    ['primaryButtonText', AppFont.primaryButtonText(), AppColors.white, 18, '400'],
    ['navigationSelectedLabel', AppFont.navigationSelectedLabel(), AppColors.primary, 12, '400'],
    ['navigationLabel', AppFont.navigationLabel(), AppColors.title(), 13, '400'],
    ['titleDialog', AppFont.titleDialog(AppColors.star), AppColors.star, 15, '700'],
  ])('%s', (_name, style, color, fontSize, fontWeight) => {
    expect(style).toMatchObject({ color, fontSize, fontWeight });
  });

  test('the line height is a factor of the size; spacing passes through', () => {
    // The factor is turned into an absolute height: 10 times 1.5 gives 15.
    expect(AppFont.text({ fontSize: 10, lineHeight: 1.5, letterSpace: 2 })).toMatchObject({
      lineHeight: 15,
      letterSpacing: 2,
    });
  });

  test('the family is named by weight once its faces are loaded', () => {
    // With no faces registered the family stays undefined; after registration, weight 400 picks
    // w400 and weight 700 picks w700.
    expect(AppFont.text().fontFamily).toBeUndefined();
    AppFont.registerFontFaces({ w400: 'Roboto_400Regular', w700: 'Roboto_700Bold' });
    expect(AppFont.text().fontFamily).toBe('Roboto_400Regular');
    expect(AppFont.title().fontFamily).toBe('Roboto_700Bold');
  });
});

describe('AppImages', () => {
  // Keeping only string members leaves out functions such as source and logoImage.
  const names = Object.keys(AppImages).filter(
    (k) => typeof (AppImages as unknown as Record<string, unknown>)[k] === 'string',
  );
  // Addresses starting with "http" have no file to look for on disk.
  const localPaths = names
    .map((k) => (AppImages as unknown as Record<string, string>)[k])
    .filter((p) => !p.startsWith('http'));

  test('every local path names a file under assets/images/ that is packaged', () => {
    // Adding or removing a local picture means updating this count, which also stops the loop from
    // passing on an empty list.
    expect(localPaths).toHaveLength(54);
    for (const path of localPaths) {
      expect(path.startsWith('assets/images/')).toBe(true);
      // Two levels up from lib/constants is the project root, which the picture paths are relative
      // to.
      expect(existsSync(join(__dirname, '..', '..', path))).toBe(true);
      // A limit per picture, in bytes.
      expect(statSync(join(__dirname, '..', '..', path)).size).toBeLessThan(20_000);
      // A { uri: path } result would mean the local path was treated like a remote address instead
      // of resolving to a packaged picture.
      expect(AppImages.source(path)).not.toEqual({ uri: path });
    }
    expect(AppImages.membership).toBe('assets/images/2.0x/membership.png');
    expect(AppImages.placeholder).toBe('assets/images/placeholder.jpg');
  });

  test('a remote address is loaded as it is', () => {
    expect(AppImages.source(AppImages.networkUser)).toEqual({ uri: AppImages.networkUser });
  });

  test('logoImage() draws the logo at 350 x 350, narrower only on a narrower screen', async () => {
    render(AppImages.logoImage());
    expect(screen.getByTestId('imagelogo')).toHaveStyle({
      width: 350,
      aspectRatio: 1,
      maxWidth: '100%',
    });
  });
});

describe('ScreenScaler', () => {
  // init keeps its data beyond the test, so the check for reading before init relies on this reset
  // when the order changes.
  afterEach(() => ScreenScaler.reset());
  const media = {
    width: 390,
    height: 844,
    padding: { top: 47, right: 0, bottom: 34, left: 0 },
    textScale: 1,
  };

  test('reading it before init fails with the root-widget message', () => {
    // The getter itself throws, so it has to be read inside a function for toThrow to catch it.
    expect(() => ScreenScaler.instance).toThrow(
      'ScreenScaler was null object. Please call ScreenScaler.init(context) in your root widget',
    );
  });

  test('init stores the media data and the logical size, and follows later calls', () => {
    ScreenScaler.init(media);
    expect(ScreenScaler.mediaQuery).toBe(media);
    expect(ScreenScaler.instance.screenWidth).toBe(390);
    expect(ScreenScaler.instance.screenHeight).toBe(844);
    // Swapping the sides imitates a rotation: the second call must replace the first call's size.
    ScreenScaler.init({ ...media, width: 844, height: 390 });
    expect(ScreenScaler.instance.screenWidth).toBe(844);
  });
});

describe('Constant', () => {
  test('the three keys that differ from their names', () => {
    expect(Constant.userType).toBe('user_type');
    expect(Constant.isRegister).toBe('is_register');
    expect(Constant.size_video).toBe('is_long');
  });

  test('every other key equals its name, and the video flag starts false', () => {
    // The filter drops the boolean video flag, leaving the string keys.
    const keys = Object.entries(Constant).filter(([, v]) => typeof v === 'string');
    expect(keys).toHaveLength(44);
    for (const [name, value] of keys) {
      if (!['userType', 'isRegister', 'size_video'].includes(name)) expect(value).toBe(name);
    }
    expect(Constant.DID_SHOW_VIDEO_INSTRUCTION).toBe(false);
  });
});
