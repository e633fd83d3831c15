/*
 * Checks the product tile at three levels: the pure text functions, the add action with mocked
 * navigation, and the rendered cell. The product builder supplies one simple product that each
 * case changes by a few keys. The add tests use a real cart, so they check the resulting lines
 * rather than calls. The rendering tests start fresh preferences before drawing, and the language
 * is put back after each of them because it is shared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConfigReader } from '@/configs/config_reader';
import { Provide } from '@/helpers/provider_tree';
import { setLan } from '@/locales/lan';
import { Favorite } from '@/models/favorite';
import { Product } from '@/models/product';
import { Users } from '@/models/users';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { FavoriteViewModel } from '@/view_models/favorite/favorite_view_model';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { newDevice, startPreferences } from '@/testing/preferences';
import * as handOff from '@/view_models/product_detail/product_hand_off';
import { addFromTile } from '@/views/widgets/tile_add';

import { ProductItem } from './product_item';
import { tileBadgeText, tilePriceText, tileRatingText } from './product_item_text';

/**
 * Marks translated text, so an expected value shows which part is a looked-up key and which is
 * built by the code.
 */
const t = (key: string) => `«${key}»`;
/**
 * The defaults describe a product that can go straight into the cart: type 1, styles false and a
 * price. Keys passed in are spread last and therefore win, so { price: null } removes the price
 * and keeps the rest.
 */
const product = (json: Record<string, unknown> = {}) =>
  Product.fromJson({
    id: 104,
    name: 'Nest Jelly',
    images: 'storage/products/product-104.png',
    price: 2.5,
    product_type: 1,
    product_style: false,
    minimum_buy: null,
    ...json,
  });

describe('tile texts', () => {
  // A missing price is treated by type: type 2 falls back to "$0", while type 1 shows the sign-in
  // text even with a token. Whole amounts drop the decimals, others get two.
  it.each([
    ['no token', {}, false, '«login see price»'],
    ['type 2 without price', { product_type: 2, price: null }, true, '$0'],
    ['type 1 without price', { price: null }, true, '«login see price»'],
    ['1.8', { price: 1.8 }, true, '$1.80'],
    ['45', { price: 45 }, true, '$45'],
  ])('price line: %s', (_, json, token, text) => {
    expect(tilePriceText(product(json), token, t)).toBe(text);
  });

  // The space at one end is expected: the template keeps a gap on both sides of the value, and the
  // language decides which end holds the translated word and which stays blank.
  it.each([
    [10, 'Money', 'en', ' 10$ «-off»'],
    [10, 'Money', 'km', '«-off» 10$ '],
    [0.3, 'Money', 'en', ' 0.30$ «-off»'],
    ['12.5', 'Percentage', 'en', ' 12.5% «-off»'],
    [5, 'Percentage', 'en', ' 5% «-off»'],
    [0, 'Money', 'en', null],
    [5, 'No', 'en', null],
    [null, 'Percentage', 'en', null],
  ])('badge: %s %s in %s', (dicount, type, code, text) => {
    expect(tileBadgeText(product({ dicount, promotion_type: type }), code, t)).toBe(text);
  });

  // Halves round up, so 4.5 gives "5", while zero counts as no rating rather than as "0".
  it.each([
    [4.5, '5'],
    [4.4, '4'],
    [null, null],
    [0, null],
  ])('rating %s → %s', (rating, text) => {
    expect(tileRatingText(rating)).toBe(text);
  });
});

describe('addFromTile', () => {
  const user = Users.fromJson({ id: 7, name: 'Sokha' });
  // The sugar is set to 50% beforehand so that a leftover choice would show: the simple add must
  // give a line without it, and the detail route must have cleared it.
  beforeEach(async () => {
    await startPreferences(newDevice());
    handOff.setProductSugar({ sugar: '50%' });
  });

  // Only the user lookup and the two page openers are mocks. A signed-out visitor is a lookup that
  // resolves to null.
  function deps(cart: CartViewModel, signedIn = true) {
    return {
      getUser: jest.fn(async () => (signedIn ? user : null)),
      cart,
      openSignIn: jest.fn(),
      openDetail: jest.fn(),
    };
  }

  it('without a stored user opens the sign-in page and leaves the cart alone', async () => {
    const cart = new CartViewModel();
    const d = deps(cart, false);
    expect(await addFromTile(product(), d)).toBe('sign-in');
    expect(d.openSignIn).toHaveBeenCalledTimes(1);
    expect(cart.items).toHaveLength(0);
    expect(d.openDetail).not.toHaveBeenCalled();
  });

  it('puts a simple product in as one line without choices; the minimum when there is one', async () => {
    const cart = new CartViewModel();
    await addFromTile(product(), deps(cart));
    const [line] = cart.items;
    expect(line.productId).toBe(104);
    expect(line.quantity).toBe(1);
    expect(line.getProAttr?.productSugar).toBe('');
    expect(line.getProAttr?.productVariation).toBeNull();
    expect(line.productStyle?.id ?? null).toBeNull();

    // A second cart keeps this line apart from the first, as both products share id 104 and have
    // no choices.
    const other = new CartViewModel();
    await addFromTile(product({ minimum_buy: 3 }), deps(other));
    expect(other.items[0].quantity).toBe(3);
  });

  // The second add has a minimum of 1 against the 5 already there. The result must be one line of
  // 5: not 1, not 6 and not two lines.
  it('never lowers a line with the same choices', async () => {
    const cart = new CartViewModel();
    await addFromTile(product({ minimum_buy: 5 }), deps(cart));
    await addFromTile(product({ minimum_buy: 1 }), deps(cart));
    expect(cart.items.map((l) => l.quantity)).toEqual([5]);
  });

  // Each row breaks one condition for adding directly. Styles must be exactly false for that: a
  // null value opens the detail page just as true or a list does.
  it.each([
    ['type 2', { id: 102, product_type: 2 }],
    ['styles true', { product_style: true }],
    ['a list of styles', { product_style: [{ id: 1, name: 'Box' }] }],
    ['styles absent', { product_style: null }],
    ['no price', { price: null }],
  ])('%s opens the detail page with the hand-off values cleared', async (_, json) => {
    const cart = new CartViewModel();
    const d = deps(cart);
    expect(await addFromTile(product(json), d)).toBe('detail');
    expect(d.openDetail).toHaveBeenCalledTimes(1);
    expect(cart.items).toHaveLength(0);
    expect(handOff.productSugar).toBe('');
    expect(handOff.productVariation).toBeNull();
  });
});

describe('ProductItem', () => {
  const customer = { id: 7, name: 'Sokha' };
  beforeEach(() => {
    ConfigReader._config = { base_url: 'http://127.0.0.1:1' } as typeof ConfigReader._config;
  });
  // The language outlives a test, so without this reset the Khmer case would change the texts of
  // those after it.
  afterEach(() => setLan('en'));

  // Preferences must be started before rendering, because the tile reads the token while it draws.
  // The view models are returned so that a test can change or inspect the same objects the tile
  // uses.
  async function mount(p: Product | null, { signedIn = true, cart = new CartViewModel() } = {}) {
    await startPreferences(
      signedIn ? newDevice({ user: JSON.stringify(customer) }, { token: 'tok' }) : newDevice(),
    );
    const favorites = new FavoriteViewModel();
    const onTap = jest.fn();
    render(
      <Provide values={[cart, favorites, new AuthenticationRepository()]}>
        <ProductItem product={p} onTap={onTap} />
      </Provide>,
    );
    return { cart, favorites, onTap };
  }

  it('draws only an empty cell without a product', async () => {
    await mount(null);
    expect(screen.getByTestId('product-filler')).toBeTruthy();
    expect(screen.queryByTestId('product-item')).toBeNull();
  });

  it('shows the Khmer name, falling back to English when it is empty', async () => {
    setLan('km');
    await mount(product({ name_kh: '' }));
    expect(screen.getByText('Nest Jelly')).toBeTruthy();
  });

  it('turns "add" grey once the product is in the cart, and still adds', async () => {
    const { cart } = await mount(product());
    const add = screen.getByTestId('tile-add');
    expect(add.props.accessibilityState.selected).toBe(false);
    // The async act waits for the add, which first looks up the user, to settle before the button
    // is read again.
    await act(async () => fireEvent.press(add));
    expect(screen.getByTestId('tile-add').props.accessibilityState.selected).toBe(true);
    expect(cart.totalQty).toBe(1);
  });

  it('opens the detail page from "add" for a styled product and from a tap on the cell', async () => {
    const { cart, onTap } = await mount(product({ product_type: 2 }));
    await act(async () => fireEvent.press(screen.getByTestId('tile-add')));
    fireEvent.press(screen.getByTestId('product-item'));
    // One call comes from "add", which cannot put a type 2 product in the cart directly, and one
    // from the press on the cell.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(cart.items).toHaveLength(0);
  });

  it('fills the heart when the favourites list holds the product', async () => {
    const { favorites } = await mount(product());
    // A function rather than a stored element, so each check reads the tree as it stands after the
    // latest redraw.
    const heart = () => screen.getByTestId('product-item-heart');
    expect(heart().props.accessibilityState.selected).toBe(false);
    await act(async () => {
      // The match is on pro_id 104, the product's id, not on the favourite's own id 1. Assigning
      // the list redraws nothing by itself; the notification does.
      favorites.listFav = [Favorite.fromJson({ id: 1, pro_id: 104 })];
      favorites.notifyListeners();
    });
    expect(heart().props.accessibilityState.selected).toBe(true);
  });

  it('cycles the badge colour every 105 ms', async () => {
    // The fake clock must be in place before mounting, or the badge would start its timer on the
    // real one. The finally block restores real timers even when an expectation fails.
    jest.useFakeTimers();
    try {
      await mount(product({ dicount: 10, promotion_type: 'Money' }));
      // Reads the second entry of the badge text's style array, so the order of those styles
      // matters to this test.
      const color = () => screen.getByText(/10\$/, { exact: false }).props.style[1].color as string;
      const seen = [color()];
      for (let i = 0; i < 3; i++) {
        act(() => jest.advanceTimersByTime(105));
        seen.push(color());
      }
      // The readings are taken at 0, 105, 210 and 315 ms. White appears twice, so the first
      // visible change comes at the second tick.
      expect(seen).toEqual(['#FFFFFFFF', '#FFFFFFFF', '#FFEB3BFF', '#FFC0CBFF']);
    } finally {
      jest.useRealTimers();
    }
  });
});
