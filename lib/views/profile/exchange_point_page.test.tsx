/*
 * Drives the exchange page against a scripted backend, from the tap on a rule to the dialog that
 * reports the result. A test queues its replies first, then `open()` mounts the page behind a real
 * navigator and dialog host, and `exchangeRule2()` presses through the confirmation. Checks read
 * both the screen and the backend's request log, because a doubled exchange could look the same on
 * screen. A reply for the page's own loads must be queued before `open()`, since those loads start
 * on mounting.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Provide } from '@/helpers/provider_tree';
import { AppNavigator } from '@/routes/navigation';
import { CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { PointViewModel } from '@/view_models/profile/point_view_model';
import { ProfileViewModel } from '@/view_models/profile/profile_view_model';
import { closeAllDialogs, DialogHost } from '@/views/widgets/dialog_host';

import { ExchangePointPage } from './exchange_point_page';

const backend = withBackend();
const slow = { timeout: 5000 };

let points: PointViewModel;

/**
 * Returns once the card of rule 2 is listed, so a test can press it at once. The balance comes
 * from a separate request and may still be missing then.
 */
async function open(token = CUSTOMER_TOKEN) {
  await startPreferences(newDevice({ languageCode: 'en' }, { token }));
  points = new PointViewModel();
  render(
    <Provide values={[new ProfileViewModel(), points]}>
      <AppNavigator
        routes={{ '/': () => null, '/exchange_point': ExchangePointPage }}
        initialRoutes={['/', '/exchange_point']}
        linking={false}
      />
      <DialogHost />
    </Provide>,
  );
  await waitFor(() => expect(screen.getByTestId('exchange-rule-2')).toBeTruthy(), slow);
}

/**
 * Returns after the press on confirm, not after the reply, so a test with a delayed reply can
 * still look at the running state.
 */
async function exchangeRule2() {
  await act(async () => fireEvent.press(screen.getByTestId('exchange-rule-2')));
  await screen.findByTestId('exchange-confirmation');
  await act(async () => fireEvent.press(screen.getByTestId('exchange-confirm')));
}

/**
 * Filters the log anew on each call, so the count covers requests up to that moment.
 */
const exchanges = () => backend.current.requests.filter((r) => r.path === 'user/exchange-points');

afterEach(async () => {
  await act(async () => closeAllDialogs());
});

describe('ExchangePointPage', () => {
  test('the balance and rules; an exchange shows its message and the new balance', async () => {
    await open();
    await waitFor(() =>
      expect(screen.getByTestId('point-balance')).toHaveTextContent('1,250 points'),
    );
    // The `.*` bridges the redeem sentence, which stands between the money and the pill in the
    // card.
    expect(screen.getByTestId('exchange-rule-2')).toHaveTextContent(/2\.50\$.*250 P/);
    await exchangeRule2();
    expect(await screen.findByTestId('success-redeem-dialog', {}, slow)).toHaveTextContent(
      /Exchange successfully/,
    );
    expect(screen.queryByTestId('exchange-confirmation')).toBeNull();
    // 1,250 less the rule's 250. No wait is needed: the page reloads the profile before it opens
    // the success dialog.
    expect(screen.getByTestId('point-balance')).toHaveTextContent('1,000 points');
    expect(exchanges().map((r) => r.json)).toEqual([{ voucher_id: 2 }]);
  });

  test('confirm is off while the exchange runs', async () => {
    // The 600 ms leave time to see the button disabled before the reply closes the confirmation.
    backend.current.script({
      path: 'user/exchange-points',
      delayMs: 600,
      body: { code: 200, success: true, message: 'Exchange successfully' },
    });
    await open();
    await exchangeRule2();
    expect(screen.getByTestId('exchange-confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('exchange-confirm'));
    expect(await screen.findByTestId('success-redeem-dialog', {}, slow)).toBeTruthy();
    expect(exchanges()).toHaveLength(1);
  });

  test('two taps on confirm within one frame: one request, one dialog', async () => {
    // answered well after both taps: a second request would be in the log by then
    backend.current.script({
      path: 'user/exchange-points',
      delayMs: 500,
      body: { code: 200, success: true, message: 'Exchange successfully' },
    });
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('exchange-rule-2')));
    await screen.findByTestId('exchange-confirmation');
    // Both presses share one `act`, so no render comes between them and the button is still
    // enabled for the second. Only the `started` ref can stop it.
    await act(async () => {
      const confirm = screen.getByTestId('exchange-confirm');
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    await screen.findByTestId('success-redeem-dialog', {}, slow);
    // Lets pending updates finish, so that a second dialog would be on screen before the count.
    await act(async () => {});
    expect(screen.getAllByTestId('success-redeem-dialog')).toHaveLength(1);
    expect(exchanges()).toHaveLength(1);
  });

  // The middle column is spread into the script, and the last is the text the dialog must show.
  test.each([
    [
      'a refusal',
      { body: { code: 422, success: false, message: 'You do not have enough point' } },
      'You do not have enough point',
    ],
    // an envelope that cannot be read is no refusal: its text is not the shop's word
    [
      '"success" as text',
      { body: { success: 'true', message: 'You do not have enough point' } },
      'something_wrong',
    ],
  ])('%s goes to the "Ok" dialog with its text', async (_name, script, shown) => {
    backend.current.script({ path: 'user/exchange-points', ...script });
    await open();
    await exchangeRule2();
    expect(await screen.findByText(shown, {}, slow)).toBeTruthy();
    expect(screen.getByText('Ok')).toBeTruthy();
    expect(screen.queryByTestId('success-redeem-dialog')).toBeNull();
    expect(screen.queryByTestId('exchange-confirmation')).toBeNull();
  });

  test('no reply body says "noInternetConnection"', async () => {
    backend.current.script({ path: 'user/exchange-points', raw: '' });
    await open();
    await exchangeRule2();
    // The page's catch branch shows this text when the exchange call throws.
    expect(await screen.findByText('noInternetConnection', {}, slow)).toBeTruthy();
    expect(screen.queryByTestId('success-redeem-dialog')).toBeNull();
  });

  test('a refused profile shows "-" for the balance', async () => {
    backend.current.script({ path: 'user/profile', status: 500, body: { message: 'down' } });
    await open();
    // The anchors demand the dash alone, so a number with a minus sign would not pass.
    expect(screen.getByTestId('point-balance')).toHaveTextContent(/^-$/);
  });
});
