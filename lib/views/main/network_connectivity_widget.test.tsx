/*
 * Checks the offline strip, the space a page keeps for it, and the no-connection page. A fake
 * platform reports connection changes to a real NetworkBloc, and the components read that bloc
 * through Provide. The assertions look at test ids, text and the hook's returned height rather
 * than at the animation.
 */
import { act, render, screen } from '@testing-library/react-native';

import { NetworkBloc } from '@/bloc/network/network_bloc';
import { Provide } from '@/helpers/provider_tree';
import { FakeConnectivity } from '@/platform/connectivity/fake';

import {
  NetworkConnectivityBar,
  offlineBarHeight,
  offlineBarSlideMs,
  useOfflineBarSpace,
} from './network_connectivity_widget';
import { NoIn } from './no_in';

// Past the slide on Jest's fake clock, so each move has finished.
const settle = () => act(() => jest.advanceTimersByTimeAsync(offlineBarSlideMs + 20));

describe('offline bar', () => {
  afterEach(() => jest.useRealTimers());

  test('out of sight while unset or connected, in while the connection is gone', async () => {
    jest.useFakeTimers();
    const platform = new FakeConnectivity();
    // Checks stay unanswered until answerChecks, so the first assertion sees the bar while the
    // bloc has no result yet.
    platform.holding = true;
    const bloc = new NetworkBloc(platform);
    render(
      <Provide values={[bloc]}>
        <NetworkConnectivityBar />
      </Provide>,
    );
    expect(screen.getByTestId('offline-bar-hidden')).toBeTruthy();
    platform.answerChecks();
    await settle();
    expect(screen.getByTestId('offline-bar-hidden')).toBeTruthy();
    platform.report('none');
    await settle();
    expect(screen.getByTestId('offline-bar-shown')).toBeTruthy();
    expect(screen.getByText('noInternetConnection')).toBeTruthy();
    platform.report('mobile');
    await settle();
    expect(screen.getByTestId('offline-bar-hidden')).toBeTruthy();
  });

  test("a page with an input row keeps the strip's height under it only while offline", async () => {
    const platform = new FakeConnectivity();
    const bloc = new NetworkBloc(platform);
    const seen: number[] = [];
    function InputRow() {
      // Every render adds its value, so seen.at(-1) is the height from the latest render.
      seen.push(useOfflineBarSpace());
      return null;
    }
    render(
      <Provide values={[bloc]}>
        <InputRow />
      </Provide>,
    );
    await act(async () => platform.report('none'));
    expect(seen.at(-1)).toBe(offlineBarHeight);
    await act(async () => platform.report('wifi'));
    expect(seen.at(-1)).toBe(0);
    // With no Provide above it the hook has no bloc to read, and must still return 0 instead of
    // throwing.
    render(<InputRow />);
    expect(seen.at(-1)).toBe(0);
  });

  test('the no-connection page shows the wifi-off sign and its line, nothing to tap', () => {
    render(<NoIn />);
    // NoIn wraps the icon in a view hidden from accessibility, so the query has to ask for hidden
    // elements.
    expect(screen.getByTestId('wifi-off-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('noInternetWaiting')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
