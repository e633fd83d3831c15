import { act, render, screen } from '@testing-library/react-native';

import { NetworkBloc } from '@/bloc/network/network_bloc';
import { Provide } from '@/helpers/provider_tree';
import { FakeConnectivity } from '@/platform/connectivity/fake';

import { NetworkConnectivityBar } from './network_connectivity_widget';
import { NoIn } from './no_in';

// Past the 300 ms slide, so each move has finished.
const settle = () => act(() => new Promise((r) => setTimeout(r, 320)));

describe('offline bar', () => {
  test('out of sight while unset or connected, in while the connection is gone', async () => {
    const platform = new FakeConnectivity();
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

  test('the no-connection page shows the wifi-off sign and its line, nothing to tap', () => {
    render(<NoIn />);
    expect(screen.getByTestId('wifi-off-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('noInternetWaiting')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
