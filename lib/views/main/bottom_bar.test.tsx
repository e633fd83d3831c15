import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Language } from '@/locales/language';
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

  test('a label wider than its tab is drawn smaller once measured, still on one line', async () => {
    await Localize.instance.load(Language.english);
    render(<BottomBar selectedIndex={0} cart={new CartViewModel([])} onItemTapped={() => {}} />);
    const tab = screen.getByTestId('tab-account');
    const label = within(tab).getByTestId('tab-label');
    expect(label.props.numberOfLines).toBe(1);
    await act(async () => {
      fireEvent(within(tab).getByTestId('tab-label-box'), 'layout', {
        nativeEvent: { layout: { width: 34 } },
      });
    });
    const hidden = { includeHiddenElements: true };
    const measure = within(tab).getByTestId('tab-label-measure', hidden);
    await act(async () => {
      fireEvent(measure, 'layout', { nativeEvent: { layout: { width: 60 } } });
    });
    // 30 points of room for a text 60 wide at 13: 6.5
    const after = within(tab).getByTestId('tab-label');
    expect([after.props.style].flat(3).pop()).toEqual({ fontSize: 6.5 });
    // measured once: the hidden copy is gone
    expect(within(tab).queryByTestId('tab-label-measure', hidden)).toBeNull();
  });
});
