/*
 * Runs the add-location page inside a real navigator, with a fake map, geocoder and location
 * service. Each test opens the page through `open`, plays the user's taps and the map's stops, and
 * then checks what the route returns and what was written to the shared checkout parameters and
 * the next start position.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Provide } from '@/helpers/provider_tree';
import { FakeGeocoder } from '@/platform/geocoder/fake';
import { FakeLocationService } from '@/platform/location/fake';
import { fakeMap } from '@/platform/map/fake';
import { AppNavigator, pushForResult } from '@/routes/navigation';
import { setStartupPlatform } from '@/startup/platform';
import { withBackend } from '@/testing/backend';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import { GlobalViewModel, type LocationData } from '@/view_models/global_view_model';
import { DialogHost } from '@/views/widgets/dialog_host';
import { hideSnackBar, SnackBarHost } from '@/views/widgets/snack_bar';

import { AddLocationPage } from './add_location_page';
import { addLocationStart } from './add_location_start';
import { PLACE_SEARCH_DEBOUNCE_MS } from './place_search';

// The page and this test get the same fake module, so `fakeMap` exposes the props and the
// controller of the map the page has drawn.
jest.mock('@/platform/map', () => require('@/platform/map/fake'));

withBackend();
/**
 * Opening the page and searching take several asynchronous steps, so these waits get more than the
 * library's default of one second.
 */
const slow = { timeout: 5000 };

/**
 * `fix` is the position known at start-up. The page is pushed over an empty "/" route, so that
 * saving or going back has a route to return to.
 */
async function open(fix: LocationData | null = null) {
  render(
    <Provide values={[new GlobalViewModel({ locationData: fix })]}>
      <AppNavigator
        routes={{ '/': () => null, '/add_location_page': AddLocationPage }}
        initialRoutes={['/']}
        linking={false}
      />
      <DialogHost />
      <SnackBarHost />
    </Provide>,
  );
  // The route's promise settles when the page is popped, so it is not awaited here. It is returned
  // inside an object because an async function would wait for a bare promise, and `open` would
  // then never finish.
  let result!: Promise<unknown>;
  await act(async () => {
    result = pushForResult('/add_location_page');
  });
  await waitFor(() => expect(screen.getByTestId('add-location-map')).toBeTruthy(), slow);
  return { result };
}

// These values live at module level and outlast a test, so a position saved by one would become
// the start of the next.
beforeEach(() => {
  addLocationStart.latt1 = null;
  addLocationStart.logg1 = null;
  CheckOutViewModel.checkOutParam = { status: 'Pending' };
  setStartupPlatform({
    geocoder: FakeGeocoder.named('Daun Penh', 'Phnom Penh'),
    location: new FakeLocationService(),
  });
});
afterEach(() => {
  setStartupPlatform(null);
  hideSnackBar();
});

describe('AddLocationPage', () => {
  test('opens on the default at zoom 15; a move and back write nothing but the next start', async () => {
    const { result } = await open();
    expect(fakeMap.props?.camera).toMatchObject({
      target: { latitude: 11.576039291748481, longitude: 104.92306192592173 },
      zoom: 15,
    });
    // The fake reports no stop by itself here, so the test plays the one a real map sends after
    // opening.
    await act(async () => fakeMap.props?.onCameraIdle?.(fakeMap.props.camera));
    await act(async () => fakeMap.moveTo({ latitude: 11.55, longitude: 104.93 }));
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    // The back arrow pops without a value, which tells the caller that no place was chosen.
    expect(await result).toBeUndefined();
    expect(CheckOutViewModel.checkOutParam).toEqual({ status: 'Pending' });
    expect([addLocationStart.latt1, addLocationStart.logg1]).toEqual([11.55, 104.93]);
  });

  test('search "Kampong", choose: the snack bar, then save hands back the geocoded text', async () => {
    // Just the timers needed for the debounce are faked; `setImmediate` and `nextTick` stay real
    // so that pending asynchronous work can still finish.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      const { result } = await open({ latitude: 11.5, longitude: 104.9 });
      // With no preset, the start-up fix is used ahead of the default position.
      expect(fakeMap.props?.camera.target).toEqual({ latitude: 11.5, longitude: 104.9 });
      await act(async () => fakeMap.props?.onCameraIdle?.(fakeMap.props.camera));
      await act(async () => fireEvent.press(screen.getByTestId('add-location-search')));
      fireEvent.changeText(screen.getByTestId('place-search-field'), 'Kampong');
      await act(async () => jest.advanceTimersByTime(PLACE_SEARCH_DEBOUNCE_MS));
      await waitFor(() => expect(screen.getAllByTestId('place-prediction')).toHaveLength(1), slow);
      await act(async () => fireEvent.press(screen.getByTestId('place-prediction')));
      await waitFor(
        () =>
          expect(screen.getByTestId('snack-bar')).toHaveTextContent(
            'Kampong Cham, Cambodia - 11.992473/105.464593',
          ),
        slow,
      );
      // the map's animation ends in a stop
      await act(async () => fakeMap.moveTo(fakeMap.controller!.camera.target));
      await act(async () => fireEvent.press(screen.getByTestId('add-location-save')));
      // The text handed back comes from the geocoder at the last stop, not from the search
      // result's description.
      expect(await result).toEqual([
        { latitude: 11.992473, longitude: 105.464593 },
        'Daun Penh, Phnom Penh',
      ]);
      // The checkout keeps the coordinates as strings, while the route's result carries them as
      // numbers; the existing status is left alone.
      expect(CheckOutViewModel.checkOutParam).toEqual({
        status: 'Pending',
        lat: '11.992473',
        long: '105.464593',
        address_name: 'Daun Penh, Phnom Penh',
      });
    } finally {
      jest.useRealTimers();
    }
  });

  test('search dismissed: nothing changes', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('add-location-search')));
    await act(async () => fireEvent.press(screen.getByTestId('place-search-close')));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    // `cameras` stays empty when nothing has moved the map through its controller.
    expect(fakeMap.controller?.cameras).toEqual([]);
  });
});
