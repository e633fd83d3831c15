/*
 * Drives the history detail page through a real navigator against a scripted backend and checks
 * what the customer would see. Each test builds an Order from JSON, mounts the app shell with
 * open(), pushes the page onto it and then reads rows by testID, the requests sent and the route
 * names. The language bloc, the recorded checkout arguments and the picture-opening mock are
 * module-level and are renewed or cleared before each test. Reorder is followed from the tap
 * through the request to the arguments that reach the checkout route.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LanguageBloc } from '@/bloc/language/language_bloc';
import { LanguageChangeEvent } from '@/bloc/language/language_event';
import { Provide } from '@/helpers/provider_tree';
import { Language } from '@/helpers/language';
import { Localize } from '@/locales/localize';
import { setAssetBundle } from '@/platform/assets';
import { FakeAssetBundle } from '@/platform/assets/fake';
import { Order } from '@/models/order/order';
import { AppNavigator, navigationRef, pushPage, useRouteArgs } from '@/routes/navigation';
import { apiRequests, signInCustomer, withBackend } from '@/testing/backend';

import { HistoryDetailPage } from './history_detail_page';
import { openImage as openImageMock } from './open_image';

const openImage = openImageMock as jest.Mock;

// Jest hoists this call above the imports, so the page and this file both receive the same mock
// function and no picture viewer opens.
jest.mock('./open_image', () => ({ openImage: jest.fn() }));

const backend = withBackend();
const { all } = apiRequests(backend);
/**
 * Reduces each request to its method and path, so one equality check covers the number, order and
 * target of the requests.
 */
const sent = () => all().map((r) => `${r.method} ${r.path}`);

let checkoutArgs: unknown[] = [];
/**
 * Stands in for the checkout route and records its arguments on each render; the tests read index
 * 0, the first render.
 */
function CheckOut() {
  checkoutArgs.push(useRouteArgs());
  return null;
}

let language: LanguageBloc;

async function open(order: Order | null) {
  render(
    <Provide values={[language]}>
      <AppNavigator
        routes={{ '/': () => null, '/check_out_page': CheckOut }}
        initialRoutes={['/']}
        linking={false}
      />
    </Provide>,
  );
  // The page is pushed after the navigator has mounted, because the push goes through the mounted
  // navigator. The async act lets the page render before the test looks at it.
  await act(async () => pushPage(HistoryDetailPage, { order }));
}

/**
 * A page pushed by component, as open() does, is listed here as "/__page".
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(async () => {
  await signInCustomer();
  checkoutArgs = [];
  // The mock outlives a single test, so its call count has to return to zero for the
  // toHaveBeenCalledTimes checks.
  openImage.mockClear();
  Localize.instance.localizedStrings = {};
  // The language files are empty objects, so a label reads as its own key: "total", "delivery
  // fee", "Campaign".
  setAssetBundle(
    new FakeAssetBundle({
      'lib/locales/en.json': '{}',
      'lib/locales/km.json': '{}',
      'lib/locales/cn.json': '{}',
    }),
  );
  language = new LanguageBloc();
  await language.add(new LanguageChangeEvent(Language.english));
});

test('the campaign follows the chosen language, without falling back', async () => {
  await open(
    Order.fromJson({ id: 45, campaign: { title: 'Offer', title_kh: 'ប្រូម៉ូសិន', title_ch: '' } }),
  );
  expect(screen.getByTestId('row-campaign')).toHaveTextContent('Campaign Offer');
  // The page stays mounted while the language changes, so this passes only if the row listens to
  // the bloc rather than reading the language once.
  await act(async () => language.add(new LanguageChangeEvent(Language.khmer)));
  expect(screen.getByTestId('row-campaign')).toHaveTextContent('Campaign ប្រូម៉ូសិន');
  await act(async () => language.add(new LanguageChangeEvent(Language.chinese)));
  // the empty Chinese title, not the English one
  expect(screen.getByTestId('row-campaign')).not.toHaveTextContent(/Offer|None|ប្រូម៉ូសិន/);
});

test('no campaign reads "None"; amounts and lines read as money', async () => {
  await open(
    Order.fromJson({
      id: 1,
      total_dicount_amount: 1.5,
      dicount_type: 'Money',
      grand_total: 1200,
      shipping_charges: 1.5,
      order_details: [{ product_name: 'Nest', product_price: 12.5, product_qty: 2 }],
    }),
  );
  expect(screen.getByTestId('row-campaign')).toHaveTextContent('CampaignNone');
  expect(screen.getByTestId('row-discount')).toHaveTextContent('discount$ 1.50');
  // A whole amount drops its decimals and gains a thousands separator, 1200 to "$ 1,200", while
  // 1.5 keeps two decimals as "$ 1.50".
  expect(screen.getByTestId('row-total')).toHaveTextContent('total$ 1,200');
  expect(screen.getByTestId('row-delivery-fee')).toHaveTextContent('delivery fee$ 1.50');
  // The line shows the unit price beside the quantity, not their product: 12.5 and 2 do not become
  // 25.
  expect(screen.getByText('$ 12.50 X 2')).toBeTruthy();
});

test.each<[string, unknown, string, boolean]>([
  ['a style', JSON.stringify({ name: 'Gift box', image: 'p/s.png' }), 'View Gift box ', true],
  ['a style that is not JSON', '{gift', 'View ', false],
])(
  '%s: the link reads as expected and opens the picture or nothing',
  async (_n, style, link, opens) => {
    await open(Order.fromJson({ id: 1, order_details: [{ product_style: style }] }));
    // In the second row the style cannot be parsed, so there is no image and the link has no press
    // handler.
    fireEvent.press(screen.getByText(link));
    expect(openImage).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The page passes the path through fullUrl, so just the ending is compared.
    if (opens) expect(openImage.mock.calls[0][0]).toMatch(/\/p\/s\.png$/);
  },
);

describe('reorder', () => {
  test('RESPONSE opens the checkout over the main page with exactly the five keys', async () => {
    await open(Order.fromJson({ id: 45 }));
    // Both taps fall in one act, before the button can re-render as disabled. A single request
    // then shows that the page's ref stops the second tap.
    await act(async () => {
      fireEvent.press(screen.getByTestId('history-reorder'));
      fireEvent.press(screen.getByTestId('history-reorder'));
    });
    await waitFor(() => expect(routeNames()).toEqual(['/', '/__page', '/check_out_page']));
    expect(sent()).toEqual(['GET user/order/45/reorder']);
    const args = checkoutArgs[0] as Record<string, unknown>;
    // Both sides are sorted, so the check is about which keys are passed and not their order.
    expect(Object.keys(args).sort()).toEqual(
      ['orderList', 'outOfTownFee', 'productList', 'productPoints', 'totalPoint'].sort(),
    );
    expect(args.outOfTownFee).toBe(5);
    expect((args.productList as unknown[]).length).toBe(2);
  });

  test('ERROR does nothing', async () => {
    backend.current.script({
      path: 'user/order/45/reorder',
      body: { code: 404, success: false, message: 'Gone', data: null },
    });
    await open(Order.fromJson({ id: 45 }));
    await act(async () => fireEvent.press(screen.getByTestId('history-reorder')));
    // Waiting for the request first makes the route check below run after the tap has reached the
    // backend.
    await waitFor(() => expect(sent()).toEqual(['GET user/order/45/reorder']));
    expect(routeNames()).toEqual(['/', '/__page']);
  });
});

test('opened by name without an order: the empty page, no request', async () => {
  await open(null);
  expect(screen.getByTestId('history-detail-page-empty')).toBeTruthy();
  expect(sent()).toEqual([]);
});
