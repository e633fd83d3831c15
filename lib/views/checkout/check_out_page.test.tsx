/*
 * Checks the checkout at two levels. The first test pushes the whole page through the navigator
 * over the local backend, with an order created beforehand, and follows it to the leave dialog.
 * The others skip page and backend: they fill a `CheckOutPageState` by hand, give it a view model
 * with fixed answers and render only the sections that read it. They cover the fee on either side
 * of the 35 km limit and the way amounts are written.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ParsedResponse } from '@/app_helper/parsed_response';
import { ResponseStatus } from '@/app_helper/service_response';
import { Provide } from '@/helpers/provider_tree';
import { translate } from '@/locales/localize';
import { Data } from '@/models/checkout/data';
import { Order } from '@/models/checkout/order';
import { OrderDetail } from '@/models/checkout/order_detail';
import { Delivery } from '@/models/delivery';
import { dispatchBackAction } from '@/platform/back_action';
import { fakeMap } from '@/platform/map/fake';
import { AppNavigator, navigationRef, push } from '@/routes/navigation';
import { CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { simpleLine as line } from '@/testing/cart_lines';
import { newDevice, startPreferences } from '@/testing/preferences';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { DialogHost } from '@/views/widgets/dialog_host';
import { checkOutArgs } from '@/views/cart/cart_check_out';

import { CheckOutPage } from './check_out_page';
import { CheckOutPageState } from './check_out_page_state';
import { DeliverySummary, OrderInfo } from './check_out_sections';

jest.mock('@/platform/map', () => require('@/platform/map/fake'));

withBackend();
const slow = { timeout: 5000 };
/**
 * Serves as both ends of the route below; the distance comes from `RouteOf`, so the equal points
 * do not make it 0.
 */
const SAVED = { latitude: 11.5449, longitude: 104.9012 };

const routes = {
  '/': () => null,
  '/check_out_page': () => (
    <Provide values={[new CheckOutViewModel()]}>
      <CheckOutPage />
    </Provide>
  ),
};

/**
 * Returns the raw `children`, so comparisons are exact down to spaces, and a missing element
 * throws.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

// The arrow returns the promise, so Jest waits for the preferences before a test starts.
beforeEach(() => startPreferences(newDevice({}, { token: CUSTOMER_TOKEN })));

test('the page over the local backend: summary, totals; the system back asks first', async () => {
  const opener = new CheckOutViewModel();
  await opener.setCheckOut(7, [line(109, 2), line(101, 3)], 11.5449, 104.9012, 'St. 271');
  render(
    <>
      <AppNavigator routes={routes} initialRoutes={['/']} linking={false} />
      <DialogHost />
    </>,
  );
  await act(async () => push('/check_out_page', checkOutArgs(opener, 0)));
  // The distance and then the end of the overlay are awaited, because the amounts below are read
  // once, without waiting.
  await waitFor(() => expect(text('check-out-distance')).toBe('4.22 KM'), slow);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), slow);
  expect(text('check-out-summary-fee')).toBe('$ 1.11');
  // The trailing space belongs to the rendered text and has to stay in the expectation.
  expect(text('check-out-total-sub-total')).toBe('$ 30.40 ');
  expect(text('check-out-total-total')).toBe('$ 31.51');
  // The fake keeps the props the page gave the map, which shows that the camera is aimed at the
  // latitude the order was created with.
  expect(fakeMap.props?.camera).toMatchObject({ target: { latitude: 11.5449 }, zoom: 12 });

  // `void` drops the handler's return value, so the callback resolves to nothing.
  await act(async () => void dispatchBackAction());
  expect(screen.getByTestId('check-out-leave-dialog')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('check-out-stay')));
  expect(screen.queryByTestId('check-out-leave-dialog')).toBeNull();
  expect(navigationRef.getCurrentRoute()?.name).toBe('/check_out_page');
});

describe('the delivery summary and the totals, in town and out of town', () => {
  // Replaces the two requests the calculation would make: the route has the given length, and the
  // coupon update answers with an empty `Data`. The fees shown then come from the values set on
  // the state.
  class RouteOf extends CheckOutViewModel {
    constructor(private readonly km: number) {
      super();
    }
    override async routeLength() {
      return { km: this.km };
    }
    override async updateCoupon() {
      return new ParsedResponse<Data>({ status: ResponseStatus.RESPONSE, data: new Data() });
    }
  }

  // In town the summary prices the line by distance: 35 km less 2 free km is 33, times 0.50 gives
  // 16.50, while the totals show the order's own 1.11. Just past 35 km both show the out-of-town
  // fee of 5, and the note appears.
  test.each<[string, number, string, string, boolean]>([
    ['35 km is priced by the line', 35, '$ 16.50', '$ 1.11', false],
    ['35.01 km takes the out-of-town fee, noted for the staff', 35.01, '$ 5.00', '$ 5.00', true],
  ])('%s', async (_name, km, summaryFee, totalsFee, noted) => {
    const state = new CheckOutPageState({
      viewModel: new RouteOf(km),
      global: null,
      getUser: async () => null,
      pushForResult: async () => undefined,
      pop: () => {},
      showMessage: () => {},
      askLeave: async () => false,
    });
    state.orderList = Object.assign(new Order(), { subtotal: 30.4, shippingCharges: 1.11 });
    // Distance and fee are given as strings; `as never` lets the test pass just these two fields.
    state.productList = [new OrderDetail({ freeDistance: '2.00', deliveryFee: '0.50' } as never)];
    state.delivery = new Delivery({ googleKey: 'k' });
    state.outOfTownFee = 5;
    // Awaited before rendering, since the sections are rendered once from the finished state.
    await state._calculateDelivery(SAVED, SAVED);
    const t = (key: string) => translate(key);
    render(
      <>
        <DeliverySummary state={state} t={t} />
        <OrderInfo state={state} t={t} />
      </>,
    );
    expect(text('check-out-summary-fee')).toBe(summaryFee);
    expect(text('check-out-total-delivery-fee')).toBe(totalsFee);
    const note = screen.queryByTestId('check-out-out-of-town-note');
    // A missing note and one without text both become null, so one comparison serves both rows.
    expect(note?.props.children ?? null).toBe(noted ? 'Update by staff' : null);
  });

  test('a line card writes its amounts as money: cents when there are any, none when whole', () => {
    const state = new CheckOutPageState({
      viewModel: new RouteOf(1),
      global: null,
      getUser: async () => null,
      pushForResult: async () => undefined,
      pop: () => {},
      showMessage: () => {},
      askLeave: async () => false,
    });
    state.orderList = Object.assign(new Order(), { subtotal: 25 });
    state.discountQty = 0;
    // The total of 20.5 is neither 25 less 2.5 nor 25 less twice 2.5, so the expected price can
    // only come from `total` itself.
    state.productList = [
      Object.assign(new OrderDetail(), {
        productQty: 2,
        dicount: 2.5,
        dicountType: 'Money',
        subtotal: 25,
        total: 20.5,
      }),
    ];
    // `t` returns its key, so the label expected below is the key `discount` and needs no locale.
    render(<OrderInfo state={state} t={(key) => key} />);
    expect(text('check-out-line-price')).toBe('$ 20.50');
    // The whole amount 25 is written without cents, while 20.5 and 2.5 are filled up to two
    // decimals.
    expect(screen.getByText('$ 25')).toBeTruthy();
    expect(screen.getByText('discount: $2.50')).toBeTruthy();
  });
});
