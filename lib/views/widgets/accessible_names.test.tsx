/*
 * Checks that a screen reader gets a usable name for controls that show only a picture, and that
 * tile buttons are named by the texts they show. The real translation files are served through a
 * fake asset bundle, so a changed or missing translation fails here. Each test loads its language
 * into the shared Localize instance before rendering; the tile tests also set the shop config and
 * start the stored preferences first, since the tiles are rendered against that global state.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { View } from 'react-native';

import { ConfigReader } from '@/configs/config_reader';
import { Provide } from '@/helpers/provider_tree';
import { Language } from '@/helpers/language';
import { Localize } from '@/locales/localize';
import { setAssetBundle } from '@/platform/assets';
import { FakeAssetBundle } from '@/platform/assets/fake';
import { Product } from '@/models/product';
import { Service } from '@/models/service';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { newDevice, startPreferences } from '@/testing/preferences';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { FavoriteViewModel } from '@/view_models/favorite/favorite_view_model';
import { ProductStrip } from '@/views/home/product_strip';
import { ProductItem } from '@/views/product/product_item';
import { ServiceItem } from '@/views/service/service_item';

import { defaultAppBar } from './default_app_bar';
import { UserProfile } from './image/user_profile';
import { AppPasswordEditTex } from './input/app_password_edit_tex';
import { TextEditingController } from './input/text_editing_controller';

const locales = join(__dirname, '../../locales');
/**
 * Reads the app's own JSON from disk, so the words expected in the table below are compared with
 * the real translations, not with copies.
 */
const asset = (code: string) => readFileSync(join(locales, `${code}.json`), 'utf8');

beforeEach(async () => {
  // Localize is one shared instance: without the reset, the language loaded by one test could
  // remain for the next.
  Localize.instance.reset();
  setAssetBundle(
    new FakeAssetBundle({
      'lib/locales/en.json': asset('en'),
      'lib/locales/km.json': asset('km'),
      'lib/locales/cn.json': asset('cn'),
    }),
  );
});
afterEach(() => setAssetBundle(null));

describe('accessible names of icon-only controls', () => {
  test.each([
    [Language.english, 'Back', 'Show password', 'Change profile picture'],
    [Language.khmer, 'ថយក្រោយ', 'បង្ហាញពាក្យសម្ងាត់', 'ប្ដូររូបភាពប្រវត្តិរូប'],
    [Language.chinese, '返回', '显示密码', '更换头像'],
  ])('in %s they read %s, %s, %s', async (language, back, show, profile) => {
    await Localize.instance.load(language);
    render(
      <View>
        {defaultAppBar({ title: 'x' })}
        <AppPasswordEditTex controller={new TextEditingController()} labelText="Password" />
        <UserProfile />
      </View>,
    );
    expect(screen.getByLabelText(back)).toBeTruthy();
    expect(screen.getByLabelText(show)).toBeTruthy();
    expect(screen.getByLabelText(profile)).toBeTruthy();
  });

  // The tap flips the field's state, so the same control has to announce the opposite action
  // afterwards.
  test('the eye names what a tap does next', async () => {
    await Localize.instance.load(Language.english);
    render(<AppPasswordEditTex controller={new TextEditingController()} labelText="Password" />);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });
});

describe('tile buttons are named by everything they show', () => {
  const product = Product.fromJson({
    id: 104,
    name: 'Nest Jelly',
    images: 'p.png',
    price: 2.5,
    rating: 4.6,
    dicount: 10,
    promotion_type: 'Money',
    product_type: 1,
  });
  const withStores = (tile: ReactElement) => (
    <Provide
      values={[new CartViewModel(), new FavoriteViewModel(), new AuthenticationRepository()]}
    >
      {tile}
    </Provide>
  );
  // Makes a shown text literal inside a RegExp. "$2.50" becomes "\$2\.50"; unescaped, the $ would
  // mean the end of the input and the pattern could never match.
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

  // Each row gives its tile as a function, so the element is built inside the test, after the
  // config and the language are set.
  test.each<[string, () => ReactElement, string, string[]]>([
    [
      'a product list tile',
      () => <ProductItem product={product} />,
      'product-item',
      ['Nest Jelly', '$2.50', '5'],
    ],
    [
      'a best-seller tile',
      () => <ProductStrip products={[product]} title="best" kind="seller" testID="strip" />,
      'product-tile-104',
      ['Nest Jelly', '$2.50'],
    ],
    [
      'a service tile',
      () => (
        <ServiceItem service={Service.fromJson({ id: 1, name: 'Concrete House', rating: 4 })} />
      ),
      'service-item',
      ['Concrete House', '4'],
    ],
  ])('%s', async (_name, tile, testID, shown) => {
    ConfigReader._config = { base_url: 'http://shop.test' };
    await startPreferences(newDevice({}, { token: 'tok' }));
    await Localize.instance.load(Language.english);
    render(withStores(tile()));
    const box = screen.getByTestId(testID);
    // The testID may sit on the button itself or on a box around it; in a box, the first button
    // found is the one checked.
    const button =
      box.props.accessibilityRole === 'button' ? box : within(box).getAllByRole('button')[0];
    for (const text of shown) {
      // Substring matching may find a text more than once, as "5" also lies in "$2.50", hence
      // getAllByText and a count above zero.
      expect(within(button).getAllByText(text, { exact: false }).length).toBeGreaterThan(0);
      expect(button).toHaveAccessibleName(new RegExp(escape(text)));
    }
  });
});
