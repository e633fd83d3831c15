/*
 * Drives ProductDetailPageModel without rendering anything: opening and paging, quantity floors,
 * prices and choices, adding to the cart, and the chat events. The helpers build a model from a
 * fixture row, a cart and a stored user, and load it against the test backend. Tests then call the
 * model as the page would and compare its return values, the cart lines and the recorded requests.
 * Rows with odd or missing fields are copied from good ones under new ids. Language, the shared
 * variation and the event bus live outside the model, so they are set or cleared around the tests.
 */
import { setLan } from '@/locales/lan';
import { translate } from '@/locales/localize';
import { AddOn, Attribute, Product } from '@/models/product';
import { apiRequests, signInCustomer, withBackend } from '@/testing/backend';
import { CartViewModel, linePromotion } from '@/view_models/checkout/cart_view_model';
import { ProductDetailViewModel } from '@/view_models/product_detail/product_detail_view_model';
import { eventBus, BroadcastEvent } from '@/helpers/event_bus';
import { BroadcastProductChat } from '@/views/main/broadcast_chat';
import {
  productVariation,
  setProductVariation,
} from '@/view_models/product_detail/product_hand_off';

import {
  ProductDetailPageModel,
  decodeSugarLevels,
  footerUnit,
  variationBadge,
  variationCaption,
} from './product_detail_page_model';

const backend = withBackend();
/**
 * Lists the recorded requests in the order they were made, which is what the order checks below
 * rely on.
 */
const { all } = apiRequests(backend);

type Row = Record<string, unknown>;
const catalogue = () => backend.current.fixtures.catalogue as { products: Row[] };
const row = (id: number) => catalogue().products.find((p) => p.id === id)!;
/** A copy of fixture product `from` under a new id with some fields changed. */
function variant(from: number, id: number, change: Row): Row {
  // The JSON round trip copies nested styles and variations too, so changing them in the copy
  // leaves the source row as it was.
  const copy = { ...JSON.parse(JSON.stringify(row(from))), id, ...change } as Row;
  // A change given as undefined removes the key. That lets a test tell a missing field from one
  // that is present but null.
  for (const k of Object.keys(change)) if (change[k] === undefined) delete copy[k];
  // The same object is both stored and returned, so a caller that edits the result afterwards also
  // edits the catalogue row.
  catalogue().products.push(copy);
  return copy;
}

const user = { id: 7 };
/**
 * Builds a model that has not loaded yet. Passing a cart lets two models share it, which is how a
 * second visit to a product is played.
 */
function open(id: number, opts: { cart?: CartViewModel; signedIn?: boolean } = {}) {
  const cart = opts.cart ?? new CartViewModel();
  const viewModel = new ProductDetailViewModel();
  // This is the product as a list hands it over; the detail comes only with load, so the two can
  // differ when a test scripts the answer.
  const handed = Product.fromJson(row(id));
  const model = new ProductDetailPageModel(handed, {
    cart,
    viewModel,
    // Only an explicit false means signed out; leaving the option away gives a user.
    getUser: async () => (opts.signedIn === false ? null : user),
  });
  return { model, cart, viewModel };
}

async function opened(id: number, opts: Parameters<typeof open>[1] = {}) {
  const o = open(id, opts);
  // A failed request does not make load reject. It ends with model.failure set, so this helper
  // also serves the tests for failures.
  await o.model.load();
  return o;
}

beforeEach(() => {
  signInCustomer();
  setLan('en');
});
// Some tests switch the language, and translate is also used to build expected texts, so English
// is put back.
afterEach(() => setLan('en'));

describe('opening', () => {
  test('101 asks for the detail, the category page and review page 1 once', async () => {
    const { model } = await opened(101);
    // The second load must add no request, so the list below holds the three from the first one.
    await model.load();
    const asked = all().map((r) => [r.path, Object.fromEntries(r.query)]);
    // The order counts as well as the content: detail, category list, then the first page of
    // customer comments. Query values are strings because they are read back from the address.
    expect(asked).toEqual([
      ['user/product/101', {}],
      ['user/product', { page: '1', per_page: '10', categoryId: '1', page_name: '' }],
      ['user/product/101/review', { page: '1', per_page: '10' }],
    ]);
    expect(model.relatedProducts.length).toBeGreaterThan(0);
    // The category list can contain the open product, which must be left out of its own related
    // list.
    expect(model.relatedProducts.some((p) => p.id === 101)).toBe(false);
  });

  test('the end of the list asks for review page 2 once while it loads', async () => {
    const { model } = await opened(101);
    expect(model.reviews).toHaveLength(10);
    // Equal arguments stand for the very end of the list. This call is left unawaited so that the
    // next one arrives while page 2 is still on its way.
    const first = model.onScroll(500, 500);
    void model.onScroll(500, 500);
    await first;
    const pages = all()
      .filter((r) => r.path === 'user/product/101/review')
      .map((r) => Object.fromEntries(r.query).page);
    expect(pages).toEqual(['1', '2']);
    // Ten from page 1 and two from page 2. A doubled request could have appended the last two
    // twice.
    expect(model.reviews).toHaveLength(12);
  });

  test('a failed detail load ends the wait with the failure; add and buy now say why', async () => {
    backend.current.script({
      path: 'user/product/101',
      status: 500,
      body: { code: 500, success: false, message: 'Server down' },
    });
    const { model } = await opened(101);
    // The model keeps the server's own message; what the customer gets to read is decided by the
    // view.
    expect([model.isLoading, model.failure?.message]).toEqual([false, 'Server down']);
    // A signed-in customer gets a reason instead of silence: without a loaded detail there is
    // nothing to put in the cart, even though the handed-over product is known.
    expect(await model.addToCart()).toEqual({
      kind: 'refused',
      message: translate('The product could not be loaded, so it cannot be added to the cart yet.'),
    });
    backend.current.reset();
    await model.retry();
    expect([model.isLoading, model.failure, model.productDetail?.id]).toEqual([false, null, 101]);
  });

  // In the second row the number is finite, so it passes as a number, yet no quantity on the page
  // could come up to it.
  test.each<[string, Row]>([
    ['no id', { id: null }],
    ['a floor no count can reach', { minimum_buy: 1e308 }],
  ])('a product with %s is not put in the cart; add and buy now say why', async (_, change) => {
    // Only the detail answer is changed. The product handed to the model is still the good row
    // 101, so the refusal has to come from what was loaded.
    backend.current.script({
      path: 'user/product/101',
      body: { code: 200, success: true, data: { ...row(101), ...change } },
    });
    const { model, cart } = await opened(101);
    const refused = {
      kind: 'refused',
      message: translate('The product could not be loaded, so it cannot be added to the cart yet.'),
    };
    expect(await model.addToCart()).toEqual(refused);
    expect(await model.addToCart(true)).toEqual(refused);
    expect(cart.items).toEqual([]);
  });

  const priceless = (from: number, id: number, variationPrice: unknown, change: Row = {}) => {
    const copy = variant(from, id, change);
    // product_style can be false for a product without styles, hence the fallback to an empty
    // list. Each variation in each style gets the same price, so no choice can bring a usable one
    // back.
    for (const style of (copy.product_style as Row[] | false) || [])
      for (const v of (style.product_variation as Row[]) ?? []) v.price = variationPrice;
    return copy;
  };
  // The rows are functions because Jest builds the table while the tests are being collected.
  // Called inside the test, they work on the fixtures of that test.
  test.each<[string, () => Row]>([
    ['a simple product whose price is null', () => variant(101, 9101, { price: null })],
    ['a simple product without a price', () => variant(101, 9103, { price: undefined })],
    ['a styled product whose variation price is empty', () => priceless(102, 9104, '')],
    ['a styled product whose variation price is no number', () => priceless(102, 9105, 'x')],
  ])('%s: add and buy now refuse it and say why; the cart takes nothing', async (_, make) => {
    const made = make();
    backend.current.script({
      path: `user/product/${String(made.id)}`,
      body: { code: 200, success: true, data: made },
    });
    const { model, cart } = await opened(made.id as number);
    // The detail has arrived, so the refusal below is about the price and must not use the text
    // for a failed load.
    expect(model.productDetail).not.toBeNull();
    const refused = {
      kind: 'refused',
      message: translate('This product has no price yet, so it cannot be added to the cart.'),
    };
    expect(await model.addToCart()).toEqual(refused);
    expect(await model.addToCart(true)).toEqual(refused);
    expect(cart.items).toEqual([]);
  });

  // The counterpart to the cases above: null, missing, empty and non-numeric prices are refused,
  // while the number 0 is a price and passes. A plain truthiness check would mix the two up.
  test('a product priced 0 is free, not unknown: it goes into the cart', async () => {
    const made = variant(101, 9106, { price: 0 });
    backend.current.script({
      path: 'user/product/9106',
      body: { code: 200, success: true, data: made },
    });
    const { model, cart } = await opened(9106);
    expect(await model.addToCart()).toEqual({ kind: 'added' });
    expect(cart.items.map((l) => l.price)).toEqual([0]);
  });

  // The texts differ on purpose: with a minimum set the unit stands in brackets, without one it
  // does not and the floor is 1. Both have two spaces after the number or before the bracket as
  // written here.
  test.each<[string, number, number, string]>([
    ['minimum_buy 3', 111, 3, 'you can buy at least : 3  (Bottle)'],
    ['no minimum_buy', 112, 1, 'you can buy at least : 1  Bottle'],
  ])('%s: opens at the floor and "−" names it', async (_, id, qty, message) => {
    const { model, viewModel } = await opened(id);
    expect([model.qty, viewModel.itemCount]).toEqual([qty, qty]);
    const head = translate('you can buy at least');
    // At the floor, minus returns the message and leaves the quantity alone; above it, minus
    // returns null and takes one off.
    expect(model.minus()).toBe(message.replace('you can buy at least', head));
    expect(model.qty).toBe(qty);
  });

  // The quantity goes 1, 2, 3, 4 through three presses. The second model shares the cart and opens
  // at the 4 it finds there, so minus has room to go to 3.
  test('4 already in the cart opens at 4 and "−" gives 3; "50%" is chosen', async () => {
    const cart = new CartViewModel();
    const first = await opened(101, { cart });
    first.model.plus();
    first.model.plus();
    first.model.plus();
    expect((await first.model.addToCart()).kind).toBe('added');
    const { model, viewModel } = await opened(101, { cart });
    expect(model.qty).toBe(4);
    expect(model.minus()).toBeNull();
    // The quantity is kept in the page model and mirrored in the view model, and the two must
    // agree after each step.
    expect([model.qty, viewModel.itemCount]).toEqual([3, 3]);
    // Nothing was tapped for this: a sugar level is already chosen when the product opens.
    expect(model.sugar && model.sugar.sugar).toBe('50%');
  });

  test.each<[string, unknown, boolean]>([
    ['a JSON text', '[{"sugar":"50%"}]', true],
    ['a list', [{ sugar: '25%' }], true],
    ['not JSON', '[oops', false],
    ['a map', { sugar: '50%' }, false],
    ['entries without "sugar"', [{ note: 'x' }], false],
  ])('sugar levels as %s: shown %s', (_, value, shown) => {
    // null means that no sugar choice is shown. The value may be a list or a text holding one; a
    // map is turned down even though it has a "sugar" key, and so is a list whose entries lack
    // that key.
    expect(decodeSugarLevels(value) !== null).toBe(shown);
  });
});

// Whole amounts lose their decimals, so "2" reads $2, while 0.3 is padded to $0.30. Khmer puts the
// word first and the space at the end. Type "No" gives null even though a discount of 5 is set.
test.each<[unknown, unknown, string, string | null]>([
  ['Money', 0.3, 'en', ` $0.30 ${translate('-off')}`],
  ['Money', '2', 'km', `${translate('-off')} $2 `],
  ['Percentage', 12.5, 'en', ` 12.5% ${translate('-off')}`],
  ['No', 5, 'en', null],
])('a %s chip badge of %p in %s reads %p', (type, discount, code, text) => {
  expect(variationBadge(new AddOn({ promotion_type: type, discount }), code)).toBe(text);
});

describe('prices and choices', () => {
  test('102: the first style and variation at $12.50; the 12-bottle chip and "+"', async () => {
    const { model } = await opened(102);
    expect(model.selectedStyle?.name).toBe('Gift box');
    expect(model.variation?.id).toBe('1021');
    // struck is the old price drawn through, and null when there is no reduction to show.
    expect(model.priceDisplay(true)).toEqual({ struck: null, price: '$12.50' });
    const twelve = model.shownVariations[1]!;
    expect(model.chipLabel(twelve)).toBe('12 bottles     $23');
    expect(variationBadge(twelve)).toBe(` $2 ${translate('-off')}`);
    model.tapVariation(twelve);
    expect(model.priceDisplay(true)).toEqual({ struck: null, price: '$23' });
    model.plus();
    // Two at $23 make $46, and $2 comes off once for the line, not per piece, which gives $44. At
    // a quantity of 1 nothing was struck, so the reduction starts later than the badge alone might
    // suggest.
    expect(model.priceDisplay(true)).toEqual({ struck: '$46', price: '$44' });
  });

  test('102: another style asks to choose, and both buttons refuse', async () => {
    const { model, cart } = await opened(102);
    // The new style arrives with no variation chosen. The price area and the buttons then use
    // different texts: one asks for a product, the other for a value.
    model.tapStyle(model.styles[1]!);
    expect(model.priceDisplay(true).price).toBe(translate('please select product'));
    const refused = { kind: 'refused', message: translate('please select value') };
    expect(await model.addToCart()).toEqual(refused);
    expect(await model.addToCart(true)).toEqual(refused);
    expect(cart.items).toHaveLength(0);
  });

  test('103 "8 bottles": 2 gives $50.40 over $56, 5 gives $119; its caption', async () => {
    const { model } = await opened(103);
    model.plus();
    // Two at $28 make $56; 10 percent, or $5.60, comes off and leaves $50.40.
    expect(model.priceDisplay(true)).toEqual({ struck: '$56', price: '$50.40' });
    model.plus();
    model.plus();
    model.plus();
    // Five at $28 make $140, and $119 is 15 percent less, so the larger quantity earns a higher
    // reduction than the 10 percent at two.
    expect(model.priceDisplay(true).price).toBe('$119');
    // The caption stays the same in all three languages, unlike the badge and the footer unit.
    for (const code of ['en', 'km', 'cn']) {
      setLan(code);
      expect(variationCaption(model.variation!)).toBe('8 bottles 28$');
    }
  });

  test('a variation tap acts only for the selected style', async () => {
    const { model } = await opened(102);
    // A chip belonging to the style that is not selected. Tapping it must change neither the
    // chosen variation nor the chip's own mark.
    const other = model.styles[1]!.productVariation![0]!;
    model.tapVariation(other);
    expect([model.variation?.id, other.isCheck]).toEqual(['1021', false]);
  });

  test("no price: no amount, never the last product's", async () => {
    // Opened first so that a price left over from another product would show up in the next model.
    await opened(101);
    const { model } = await opened(113);
    expect(model.priceDisplay(true)).toEqual({ struck: null, price: '' });
  });

  test('signed out: "login see price"', async () => {
    const { model } = await opened(101);
    // The flag passed in alone decides this text. The model here has a user, so the caller is the
    // one who says whether prices may be shown.
    expect(model.priceDisplay(false)).toEqual({
      struck: null,
      price: translate('login see price'),
    });
  });

  test.each([
    ['whose first style has no variation', 114],
    ['without any style', 155],
  ])('a type 2 %s asks to choose and refuses', async (_, id) => {
    // Added in both runs of the table, but only the second opens it. The first uses row 114, which
    // has a style with nothing to choose in it.
    variant(102, 155, { product_style: [] });
    const { model } = await opened(id);
    expect(model.priceDisplay(true).price).toBe(translate('please select product'));
    expect(await model.addToCart()).toEqual({
      kind: 'refused',
      message: translate('please select value'),
    });
  });

  // A boolean in place of the list counts as no styles, whichever value it has.
  test.each([true, false])('product_style %s shows no styles', async (value) => {
    variant(101, 153, { product_style: value });
    const { model } = await opened(153);
    expect([model.styles, model.hasVariations]).toEqual([[], false]);
  });

  test('the style gallery closed on the selected style deselects it; on another selects it', async () => {
    const { model } = await opened(102);
    // Style 0 is selected on opening, so reporting 0 works like a second tap and clears it.
    model.styleGalleryClosed(0);
    expect(model.selectedStyle).toBeNull();
    model.styleGalleryClosed(1);
    expect(model.selectedStyle?.name).toBe('Plain carton');
    // At most one style may carry the mark; selecting one has to clear the others.
    expect(model.styles.filter((s) => s.isSelect)).toHaveLength(1);
  });
});

describe('the footer', () => {
  test('101 at 2: the line carries the promotion and the sugar choice', async () => {
    const { model, cart } = await opened(101);
    model.plus();
    expect(await model.addToCart()).toEqual({ kind: 'added' });
    const line = cart.items[0]!;
    // The promotion terms travel on the cart line itself next to quantity and price, so a field
    // dropped while adding shows up here by its position in the list.
    expect([
      line.quantity,
      line.price,
      line.discount,
      line.discountQty,
      line.promotionType,
      line.upToQty,
      line.upToAmount,
    ]).toEqual([2, 1.8, 5, 10, 'Percentage', 24, 10]);
    expect((line.getProAttr?.productSugar as { sugar: string }).sugar).toBe('50%');
    // a product with sugar levels never counts as already added
    expect(model.isAdded).toBe(false);
  });

  test('104 already in the cart counts as added', async () => {
    const cart = new CartViewModel();
    const first = await opened(104, { cart });
    await first.model.addToCart();
    // A new model that has added nothing itself. Its answer therefore comes from the shared cart
    // and not from a flag set by its own add.
    const { model } = await opened(104, { cart });
    expect(model.isAdded).toBe(true);
  });

  test('no stored user: sign in, the cart untouched', async () => {
    const { model, cart } = await opened(101, { signedIn: false });
    // The missing user is reported before the cart is touched, in the same way for both buttons.
    expect(await model.addToCart()).toEqual({ kind: 'signIn' });
    expect(await model.addToCart(true)).toEqual({ kind: 'signIn' });
    expect(cart.items).toHaveLength(0);
  });

  test('below the minimum: the message, nothing added', async () => {
    const { model, cart } = await opened(111);
    // Set directly because minus would stop at 3. It shows that the floor is checked again on
    // adding and not just while counting down.
    model.qty = 2;
    expect(await model.addToCart(true)).toEqual({
      kind: 'refused',
      message: `${translate('you can buy at least')} : 3  (Bottle)`,
    });
    expect(cart.items).toHaveLength(0);
  });

  test('a simple product whose style is tapped again adds at its own price, without the variation', async () => {
    // Type 1 products may be bought without a choice. With the same styles, a type 2 product would
    // ask to choose where this one falls back to its own price of 10.
    variant(102, 156, { product_type: 1, price: 10 });
    const { model, cart } = await opened(156);
    model.tapVariation(model.shownVariations[1]!);
    expect(model.priceDisplay(true).price).toBe('$23');
    // Tapping the selected style again deselects it and drops the 12-bottle variation with it, so
    // the price goes from $23 back to $10.
    model.tapStyle(model.selectedStyle!);
    expect(model.priceDisplay(true)).toEqual({ struck: null, price: '$10' });
    expect(await model.addToCart()).toEqual({ kind: 'added' });
    const line = cart.items[0]!;
    // The price and the variation on the line must agree: 10 with a variation still attached could
    // be priced as $23 later in the cart.
    expect([line.price, line.getProAttr?.productVariation?.id ?? null]).toEqual([10, null]);
    expect(linePromotion(line).price).toBe(10);
  });

  test('a page above that clears the shared variation does not change what this page adds', async () => {
    const { model, cart } = await opened(102);
    model.tapVariation(model.shownVariations[1]!);
    const above = await opened(103);
    // Disposing a page clears the variation that pages share. The page beneath has to go by its
    // own choice, or its line would lose id 1022 and the price of 23.
    above.model.dispose();
    expect(productVariation?.id ?? null).toBeNull();
    expect(model.priceDisplay(true).price).toBe('$23');
    await model.addToCart();
    expect([cart.items[0]!.price, cart.items[0]!.getProAttr?.productVariation?.id]).toEqual([
      23,
      '1022',
    ]);
  });

  // Both "cn" and "ch" lead to the Chinese name; the other two codes take the Khmer and the
  // English one.
  test.each([
    ['en', 'Bottle'],
    ['km', 'ដប'],
    ['cn', '瓶'],
    ['ch', '瓶'],
  ])('the footer unit in "%s" is %s', (code, unit) => {
    const a = Attribute.fromJson({ id: 2, name: 'Bottle', name_kh: 'ដប', name_ch: '瓶' });
    expect(footerUnit(a, code)).toBe(unit);
  });
});

describe('chat', () => {
  // One log for all the events and the pop, so that their order relative to each other can be
  // compared.
  const received: string[] = [];
  const names = [
    BroadcastEvent.productDetailToChat,
    BroadcastEvent.serviceDetailToChat,
    BroadcastEvent.orderDetailToChat,
  ];
  const off: (() => void)[] = [];
  beforeEach(() => {
    // Emptied in place, because the receivers and the tests hold on to this same array.
    received.length = 0;
    for (const n of names) {
      // Each name gets its own function, so the log can tell the events apart. The product event
      // is written with its id; an event with another payload is logged by name alone.
      const receiver = (v: unknown) =>
        received.push(v instanceof BroadcastProductChat ? `${n}:${v.product?.id}` : n);
      eventBus.register(n, receiver);
      // The bus removes by the function itself, so the very receiver that was registered is kept
      // in this closure.
      off.push(() => eventBus.remove(receiver));
    }
  });
  // splice(0) hands back all the entries and empties the list in one step, so the next test does
  // not call old ones again.
  afterEach(() => off.splice(0).forEach((f) => f()));

  test('a user: back to the first page, then product, service, order', async () => {
    const { model } = await opened(101);
    // Writes to the same log as the receivers. That makes it visible that the pop comes before the
    // first event.
    const popped = jest.fn(() => received.push('pop'));
    expect(await model.chat(popped)).toBe('sent');
    expect(received).toEqual([
      'pop',
      'BROADCAST_PRODUCT_DETAIL_TO_CHAT:101',
      'BROADCAST_SERVICE_DETAIL_TO_CHAT',
      'BROADCAST_ORDER_DETAIL_TO_CHAT',
    ]);
  });

  test('no user: sign in, nothing sent; a page gone: nothing at all', async () => {
    const signedOut = await opened(101, { signedIn: false });
    expect(await signedOut.model.chat(jest.fn())).toBe('signIn');
    const { model } = await opened(101);
    // Left unawaited so the page can be disposed while the model is still waiting for the user.
    // When the answer comes, the model finds itself disposed and sends nothing.
    const pending = model.chat(jest.fn());
    model.dispose();
    expect(await pending).toBe('gone');
    // Covers both halves of the test, since the signed-out chat writes to the same log.
    expect(received).toEqual([]);
  });
});

// The variation lives at module level and is not tied to a model, so the last test's choice is
// cleared here.
afterAll(() => setProductVariation(null));
