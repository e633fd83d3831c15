import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigator, navigationRef, push } from '@/routes/navigation';
import { withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { mainPageFakes, mountMainPage } from '@/views/main/testing';

import { closeAllDialogs, DialogHost, openDialogCount, showDialog } from './dialog_host';
import { logPageError } from './page_boundary';
import { preloadLazyPages } from '@/testing/lazy_pages';

// The home tab's stand-in throws while `homeFault` is set.
const fault = { home: false };
// Jest lifts this call above the imports, so the factory fetches View by itself. The flag is read
// on each draw, which lets a test change the outcome after mounting.
jest.mock('@/views/home/home_page', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HomePage: () => {
      if (fault.home) throw new RangeError('Invalid time value');
      return <View testID="home-page" />;
    },
  };
});
jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

// React reports every caught drawing failure on the console; these tests cause them on purpose.
const quietErrors = () => {
  for (const m of ['error', 'log', 'debug'] as const) {
    jest.spyOn(console, m).mockImplementation(() => undefined);
  }
};

mainPageFakes();

preloadLazyPages();

describe('a tab page that throws', () => {
  withBackend();
  afterEach(() => {
    // The flag outlives a test; left set, it would make the home tab throw in the next one that
    // mounts it.
    fault.home = false;
    jest.restoreAllMocks();
  });

  test('shows its failure with "try again"; the tab bar still switches; "try again" draws it anew', async () => {
    quietErrors();
    await startPreferences(newDevice({}, { token: 't' }));
    fault.home = true;
    await mountMainPage();
    const home = within(screen.getByTestId('tab-page-0'));
    expect(home.getByText('something_wrong')).toBeTruthy();
    expect(home.getByText('try again')).toBeTruthy();
    // a tab has no page beneath it to go back to
    expect(home.queryByTestId('app-bar-back')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('tab-cart')));
    expect(screen.getByTestId('cart-tab-page')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('tab-home')));
    // Leaving the tab and coming back does not clear the failure while the cause is still there.
    expect(home.getByText('something_wrong')).toBeTruthy();

    // The cause has to go before the press, since retry draws the page again and would meet the
    // same throw.
    fault.home = false;
    await act(async () => fireEvent.press(home.getByTestId('page-failure-retry')));
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(home.queryByTestId('page-failure')).toBeNull();
  });
});

describe('a route page that throws', () => {
  const broken = { on: true };
  const Broken = () => {
    if (broken.on) throw new Error('bad reply');
    return <Text>drawn</Text>;
  };
  const routes = { '/': () => <Text>beneath</Text>, '/broken': Broken };

  afterEach(() => jest.restoreAllMocks());

  test('shows its frame with back to the page beneath, which keeps working', async () => {
    quietErrors();
    broken.on = true;
    render(<AppNavigator routes={routes} initialRoutes={['/']} />);
    // The push below needs a navigator that is ready, so the test waits for it first.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await act(async () => push('/broken'));
    expect(await screen.findByText('something_wrong')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/'));
    expect(screen.getByText('beneath')).toBeTruthy();

    // The flag is still on, so this second visit fails again and gives retry something to recover
    // from.
    await act(async () => push('/broken'));
    broken.on = false;
    await act(async () => fireEvent.press(await screen.findByTestId('page-failure-retry')));
    expect(screen.getByText('drawn')).toBeTruthy();
  });
});

describe('a dialog that throws', () => {
  afterEach(async () => {
    // Closes whatever a test left open, even if it failed halfway, so that open dialogs do not
    // carry over.
    await act(async () => closeAllDialogs());
    jest.restoreAllMocks();
  });

  test('shows its failure inside the dialog, and close takes the dialog away', async () => {
    quietErrors();
    const Broken = () => {
      throw new Error('bad reply');
    };
    render(
      <>
        <Text>page</Text>
        <DialogHost />
      </>,
    );
    await act(async () => {
      // Here the builder succeeds and the throw comes later, when React draws the component it
      // returned.
      showDialog(() => <Broken />);
      // a throw while making the content, before any component of it draws
      showDialog(() => {
        throw new RangeError('Invalid time value');
      });
    });
    expect(screen.getAllByText('something_wrong')).toHaveLength(2);
    // Index 1 is the second of the two close buttons. With that dialog gone one button remains,
    // which the next getByTestId needs, as it throws on several matches.
    await act(async () => fireEvent.press(screen.getAllByTestId('page-failure-close')[1]));
    expect(screen.getByText('page')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('page-failure-close')));
    expect(openDialogCount()).toBe(0);
  });
});

describe('the failure log', () => {
  const g = globalThis as { __DEV__?: boolean };
  // The flag is global, so its value is kept here and put back after each test.
  const saved = g.__DEV__;
  afterEach(() => {
    g.__DEV__ = saved;
    jest.restoreAllMocks();
  });

  // Sets the build flag, gathers what five console methods receive into one text and returns it.
  // Joining the arguments turns an Error into its name and message, so a leak through a logged
  // error object is caught too.
  const logged = (dev: boolean) => {
    g.__DEV__ = dev;
    const lines: string[] = [];
    for (const m of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      jest.spyOn(console, m).mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    }
    logPageError(
      new Error('reply {"token": "abc123", "name": "Sok Dara"}'),
      '\n    in ChatRow\n    in ChatPage',
    );
    return lines.join('\n');
  };

  // Masking covers the token's value only; the name in the same reply stays readable, and so does
  // the stack.
  test('development builds log the message, masked, and the component stack', () => {
    const out = logged(true);
    expect(out).toContain('Sok Dara');
    expect(out).toContain('in ChatRow');
    expect(out).not.toContain('abc123');
  });

  test('release builds log nothing of the message or the page', () => {
    const out = logged(false);
    // One pattern covers the name, the token and the component stack, so any of the three in the
    // output fails the test.
    expect(out).not.toMatch(/Sok Dara|abc123|ChatRow/);
  });
});
