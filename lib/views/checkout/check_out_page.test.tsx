import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Provide } from '@/helpers/provider_tree';
import { Item, ProAttr } from '@/models/item';
import { ProductStyleModel } from '@/models/product';
import { dispatchBackAction } from '@/platform/back_action';
import { fakeMap } from '@/platform/map/fake';
import { AppNavigator, navigationRef, push } from '@/routes/navigation';
import { CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { DialogHost } from '@/views/widgets/dialog_host';

import { CheckOutPage } from './check_out_page';

jest.mock('@/platform/map', () => require('@/platform/map/fake'));

withBackend();
const slow = { timeout: 5000 };

const routes = {
  '/': () => null,
  '/check_out_page': () => (
    <Provide values={[new CheckOutViewModel()]}>
      <CheckOutPage />
    </Provide>
  ),
};

const line = (productId: number, quantity: number) =>
  new Item({
    productId,
    quantity,
    productType: 1,
    getProAttr: new ProAttr({ productSugar: '', productVariation: null }),
    productStyle: new ProductStyleModel(),
  });

const text = (id: string) => screen.getByTestId(id).props.children;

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
  await act(async () =>
    push('/check_out_page', {
      orderList: opener.order,
      productList: opener.orderDetail,
      totalPoint: opener.totalPoint,
      productPoints: opener.productPoints,
      outOfTownFee: opener.outOfTownFee,
      discountQty: 0,
    }),
  );
  await waitFor(() => expect(text('check-out-distance')).toBe('4.22 KM'), slow);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull(), slow);
  expect(text('check-out-summary-fee')).toBe('$ 1.11');
  expect(text('check-out-total-sub-total')).toBe('$ 30.40 ');
  expect(text('check-out-total-total')).toBe('$ 31.51');
  expect(fakeMap.props?.camera).toMatchObject({ target: { latitude: 11.5449 }, zoom: 12 });

  await act(async () => void dispatchBackAction());
  expect(screen.getByTestId('check-out-leave-dialog')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('check-out-stay')));
  expect(screen.queryByTestId('check-out-leave-dialog')).toBeNull();
  expect(navigationRef.getCurrentRoute()?.name).toBe('/check_out_page');
});
