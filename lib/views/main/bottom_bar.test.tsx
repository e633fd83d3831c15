import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Language } from '@/helpers/language';
import { Localize } from '@/locales/localize';
import { setAssetBundle } from '@/platform/assets';
import { FakeAssetBundle } from '@/platform/assets/fake';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';

import { BottomBar, fittedFontSize } from './bottom_bar';

const locales = join(__dirname, '../../locales');
const asset = (code: string) => readFileSync(join(locales, `${code}.json`), 'utf8');

beforeEach(async () => {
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

describe('tab labels on a narrow bar', () => {
  test.each([
    // base, room, natural width at 13, expected size
    [13, 60, 40, 13], // fits: its own size
    [12, 60, 58, 12], // fits at 12 though not at 13
    [13, 60, 120, 6.5], // half as wide: half the size
    [13, 50, 77, 8], // 8.44 rounded down to the half point
    [13, 0, 77, 13], // not laid out yet
  ])('size %d in %d of room for a text %d wide gives %d', (base, room, natural, expected) => {
    const size = fittedFontSize(base, room, natural, 13);
    expect(size).toBe(expected);
    if (natural > 0 && room > 0) expect((natural * size) / 13).toBeLessThanOrEqual(room);
  });

  test('a label wider than its tab is drawn smaller once laid out, still one text on one line', async () => {
    await Localize.instance.load(Language.english);
    render(<BottomBar selectedIndex={0} cart={new CartViewModel([])} onItemTapped={() => {}} />);
    const tab = screen.getByTestId('tab-account');
    const label = () => within(tab).getByTestId('tab-label');
    const size = () => [label().props.style].flat(3).pop().fontSize;
    expect(label().props.numberOfLines).toBe(1);
    expect(size()).toBe(13);
    const layout = (el: ReturnType<typeof label>, width: number) =>
      act(async () => fireEvent(el, 'layout', { nativeEvent: { layout: { width } } }));
    await layout(within(tab).getByTestId('tab-label-box'), 34);
    await layout(label(), 60);
    // 30 points of room for a text 60 wide at 13: 6.5
    expect(size()).toBe(6.5);
    // laid out again at that size it stays
    await layout(label(), 30);
    expect(size()).toBe(6.5);
    expect(tab).toHaveTextContent('Account', { exact: true });
  });
});
