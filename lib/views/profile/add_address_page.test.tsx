/*
 * Tests the address page with a fake map, a stub in place of the map picker and the local backend.
 * The open helper starts preferences, renders the page over an empty home route and returns once
 * the first address request is recorded, which may be before its answer is shown. Tests then press
 * the change button, choose in the stub, and check the requests, the shared checkout parameters,
 * the card's text and the fake map's camera. A second group makes the first load fail and retries
 * it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';

import { Provide } from '@/helpers/provider_tree';
import { fakeMap } from '@/platform/map/fake';
import { setPackageInfo } from '@/platform/package_info';
import { FakePackageInfo } from '@/platform/package_info/fake';
import { AppNavigator, pop } from '@/routes/navigation';
import { CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { AddressViewModel } from '@/view_models/address/address_view_model';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { GlobalViewModel, type LocationData } from '@/view_models/global_view_model';
import { closeAllDialogs, DialogHost } from '@/views/widgets/dialog_host';

import { AddAddressPage } from './add_address_page';

// Jest lifts this call above the imports, so the page gets the fake map as well. It is the same
// module that `fakeMap` is imported from, which lets the tests read the props and camera the page
// set.
jest.mock('@/platform/map', () => require('@/platform/map/fake'));

const backend = withBackend();
/**
 * For waits that depend on a backend answer, longer than the testing library's default of one
 * second.
 */
const slow = { timeout: 5000 };

/**
 * The shape in which the map page hands back its result: the point first, then the address text.
 */
const picked = [{ latitude: 11.5449, longitude: 104.9012 }, 'St. 63, Daun Penh'];

/** The map page: "pick" closes with a point and its address, "back" with nothing. */
function MapPageStub() {
  return (
    <View>
      <Pressable testID="stub-pick" onPress={() => pop(picked)} />
      <Pressable testID="stub-back" onPress={() => pop()} />
    </View>
  );
}

/**
 * `start` feeds the GlobalViewModel, standing for the location and address known at start-up. The
 * AddressViewModel is created inside the route, so it belongs to the address page alone.
 */
async function open(token: string, start: { locationData?: LocationData; address?: string } = {}) {
  await startPreferences(newDevice({ languageCode: 'en' }, { token }));
  render(
    <Provide values={[new GlobalViewModel(start)]}>
      <AppNavigator
        routes={{
          '/': () => null,
          '/add_address': () => (
            <Provide values={[new AddressViewModel()]}>
              <AddAddressPage />
            </Provide>
          ),
          '/add_location_page': MapPageStub,
        }}
        initialRoutes={['/', '/add_address']}
        linking={false}
      />
      <DialogHost />
    </Provide>,
  );
  await screen.findByTestId('add-address-page');
  await waitFor(() => expect(addressRequests('GET').length).toBeGreaterThan(0), slow);
}

const addressRequests = (method: string) =>
  backend.current.requests.filter((r) => r.path === 'user/address' && r.method === method);

/**
 * The first press opens the picker; the second has to wait for the picker's button to appear, and
 * its pop returns the result to the address page.
 */
async function chooseOnMap(button: 'stub-pick' | 'stub-back') {
  await act(async () => fireEvent.press(screen.getByTestId('address-change')));
  await act(async () => fireEvent.press(await screen.findByTestId(button)));
}

// checkOutParam is static and so shared by all tests here; each one starts from a fresh object.
// The voucher and coupon are there to be cleared or kept, and `status` shows that other keys
// survive a choice.
beforeEach(() => {
  CheckOutViewModel.checkOutParam = { status: 'Hidden', voucher_id: '4', coupon: 'NEST' };
});
afterEach(async () => {
  await act(async () => closeAllDialogs());
});

describe('AddAddressPage', () => {
  test.each<['android' | 'ios' | null]>([['ios'], ['android'], [null]])(
    'the address card on %s has the height the page gives it',
    async (platform) => {
      // Set before the page opens, because the card's height is worked out from the platform while
      // rendering.
      setPackageInfo(new FakePackageInfo(platform));
      try {
        await open(CUSTOMER_TOKEN);
        const { height } = StyleSheet.flatten(screen.getByTestId('address-card').props.style);
        // a test screen tall enough that the two heights differ
        const screenHeight = Dimensions.get('window').height;
        // Holds for windows higher than about 702 points, since 200 / 0.285 is 701.8. On a lower
        // one the two heights could not be told apart this way.
        expect(screenHeight * 0.285).toBeGreaterThan(200);
        expect(height).toBeCloseTo(platform === 'ios' ? 200 : screenHeight * 0.285, 9);
      } finally {
        setPackageInfo(null);
      }
    },
  );

  test('no address and no location: "add", the cover, the default camera; back sends nothing', async () => {
    await open('local-second-token');
    await waitFor(() => expect(screen.getByTestId('address-change')).toHaveTextContent('add'));
    expect(screen.getByTestId('address-cover')).toHaveTextContent(
      "You don't have delivery address. Please add one.",
    );
    expect(fakeMap.props?.camera).toEqual({
      target: { latitude: 11.576039291748481, longitude: 104.92306192592173 },
      zoom: 15,
      bearing: 0,
      tilt: 0,
    });
    // The stub pops without a value, so the page stops before it touches the checkout parameters
    // or posts anything; both are checked below.
    await chooseOnMap('stub-back');
    await screen.findByTestId('add-address-page');
    expect(addressRequests('POST')).toHaveLength(0);
    expect(CheckOutViewModel.checkOutParam).toEqual({
      status: 'Hidden',
      voucher_id: '4',
      coupon: 'NEST',
    });
  });

  test('a start-up location gives "edit" and no cover before any address', async () => {
    const here = { latitude: 11.55, longitude: 104.92 };
    // This account has no saved address, so the "edit" label, the text and the camera can come
    // only from the start-up values.
    await open('local-second-token', { locationData: here, address: 'Near the market' });
    expect(screen.getByTestId('address-change')).toHaveTextContent('edit');
    expect(screen.queryByTestId('address-cover')).toBeNull();
    expect(screen.getByTestId('address-line')).toHaveTextContent('Near the market');
    expect(fakeMap.props?.camera.target).toEqual(here);
  });

  test('a choice clears voucher and coupon, posts numbers and the text, then shows it first', async () => {
    await open(CUSTOMER_TOKEN);
    await waitFor(() =>
      expect(screen.getByTestId('address-line')).toHaveTextContent(
        'St. 271, Toul Tompoung, Phnom Penh',
      ),
    );
    // Waits for the camera move to the address already saved, so that the move checked at the end
    // belongs to the new choice.
    await waitFor(() => expect(fakeMap.controller?.cameras.length).toBeGreaterThan(0));
    await chooseOnMap('stub-pick');
    await waitFor(() => expect(addressRequests('POST')).toHaveLength(1), slow);
    expect(addressRequests('POST')[0].json).toEqual({
      latitude: 11.5449,
      longitude: 104.9012,
      address: 'St. 63, Daun Penh',
    });
    // The checkout parameters carry the coordinates as strings, while the request above carries
    // numbers.
    expect(CheckOutViewModel.checkOutParam).toEqual({
      status: 'Hidden',
      voucher_id: null,
      coupon: null,
      lat: '11.5449',
      long: '104.9012',
      address_name: 'St. 63, Daun Penh',
    });
    // The new address appears through the reload that follows the save, as the first entry of the
    // list.
    await waitFor(() =>
      expect(screen.getByTestId('address-line')).toHaveTextContent('St. 63, Daun Penh'),
    );
    await waitFor(() =>
      expect(fakeMap.controller?.camera.target).toEqual({ latitude: 11.5449, longitude: 104.9012 }),
    );
  });

  test('a refused save shows the backend message', async () => {
    // The refusal is told by the body's `code` and `success`; the script sets no HTTP status.
    backend.current.script({
      path: 'user/address',
      method: 'POST',
      body: { code: 422, success: false, message: 'Outside the delivery area' },
    });
    await open(CUSTOMER_TOKEN);
    await chooseOnMap('stub-pick');
    expect(await screen.findByText('Outside the delivery area', {}, slow)).toBeTruthy();
  });
});

describe('AddAddressPage, the saved addresses failing', () => {
  // Columns: name, how the load fails, the text expected in the failure, and the start-up location
  // if there is one.
  test.each<[string, object, string, LocationData | undefined]>([
    ['a 500 page', { status: 500, raw: '<h1>500</h1>' }, 'something_wrong', undefined],
    ['a refusal: its own word', { body: { success: false, message: 'down' } }, 'down', undefined],
    ['no connection', { drop: true }, 'The shop could not be reached', undefined],
    [
      'a 500 page, with a start-up location',
      { status: 500, raw: '<h1>500</h1>' },
      'something_wrong',
      { latitude: 11.55, longitude: 104.92 },
    ],
  ])(
    '%s: the failure with try again, never "no address" nor the start-up address',
    async (_name, failing, shown, locationData) => {
      // `times: 1` limits the failure to the first load, so the retry gets the backend's normal
      // answer.
      backend.current.script({ path: 'user/address', method: 'GET', times: 1, ...failing });
      await open(CUSTOMER_TOKEN, { locationData, address: 'Where the phone is' });
      const failure = await screen.findByTestId('address-failure', {}, slow);
      expect(failure).toHaveTextContent(shown, { exact: false });
      expect(screen.queryByTestId('address-cover')).toBeNull();
      // The pattern matches an empty line only. Every row passes a start-up address, so this
      // proves that the address is held back after a failure.
      expect(screen.getByTestId('address-line')).toHaveTextContent(/^$/);
      await act(async () => fireEvent.press(screen.getByTestId('address-failure-retry')));
      await waitFor(
        () =>
          expect(screen.getByTestId('address-line')).toHaveTextContent(
            'St. 271, Toul Tompoung, Phnom Penh',
          ),
        slow,
      );
      expect(screen.queryByTestId('address-failure')).toBeNull();
    },
  );
});
