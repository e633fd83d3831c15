/*
 * Exercises the checkout's payment dialogs and payment pages through what they render and the
 * value each one hands back. The dialogs are opened over a mounted DialogHost, while the pages are
 * pushed on an AppNavigator; in both cases the test keeps the pending promise, acts on the screen
 * and then awaits the answer. The web view is replaced by a plain View carrying the page's own
 * props, so a navigation is simulated by calling those callbacks directly. Open dialogs live
 * outside the rendered tree, which is why they are closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConfigReader } from '@/configs/config_reader';
import { Language } from '@/helpers/language';
import { Localize } from '@/locales/localize';
import { dispatchBackAction } from '@/platform/back_action';
import { AppNavigator, pushPageForResult } from '@/routes/navigation';
import { newDevice, startPreferences } from '@/testing/preferences';
import { AppDialogConfirm } from '@/views/widgets/dialog/app_dialog_confirm';
import { closeAllDialogs, DialogHost, openDialogCount } from '@/views/widgets/dialog_host';
import { LoadingABA } from '@/views/widgets/loading/loading';

import { AbaQrPage } from './aba_qr_page';
import { KHQRScreen, KHQRScreenIOS } from './khqr_screen';
import {
  askCheckAgain,
  showPaymentFailed,
  showPaymentSuccess,
  showPhoneNotice,
} from './payment_dialogs';

// the real view's props, as the adapter hands them over
jest.mock('react-native-webview', () => {
  // A jest.mock factory is hoisted above the imports, so it has to load View itself. The testID
  // comes after the spread and therefore wins over one the page passes.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View {...props} testID="native-web-view" /> };
});

/**
 * The configured finish address carries no query, whereas the test below visits it with
 * "?tran_id=1" added.
 */
const FINISH = 'https://link.example/product';
const HOSTED = 'https://pay.example/payway/hosted/abc';

beforeAll(() => Localize.instance.load(Language.english));
afterAll(() => Localize.instance.reset());
// Runs inside act because closing a dialog that a failed test left open re-renders its host.
afterEach(() => act(() => closeAllDialogs()));

describe('the payment dialogs', () => {
  // Mounts the host first, then opens the dialog inside act so that it is on screen when this
  // returns. The dialog's promise is still pending at that point.
  async function shown<T>(open: () => Promise<T>) {
    render(<DialogHost />);
    // Assigned inside the act callback, which the compiler can't follow, hence the "!".
    let closed!: Promise<T>;
    await act(async () => {
      closed = open();
    });
    // wrapped: an async function's returned promise would be waited for
    return { closed };
  }
  // The async act also flushes the promise work that a press starts, such as closing the dialog.
  const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

  test.each([
    ['"cancel"', false, 'confirm-dialog-cancel'],
    ['"confirm"', true, 'confirm-dialog-confirm'],
  ])('the confirmation: %s answers %p; a tap beside it does nothing', async (_, answer, id) => {
    const { closed } = await shown(() => new AppDialogConfirm().show());
    expect(screen.getByText('We will send this order')).toBeTruthy();
    // The barrier press must leave the dialog in place: the count stays 1 and the promise is
    // settled only by the button tapped next.
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(openDialogCount()).toBe(1);
    await tap(id);
    expect(await closed).toBe(answer);
  });

  test('the system back closes the confirmation without an answer', async () => {
    const { closed } = await shown(() => new AppDialogConfirm().show());
    // "void" drops the boolean that dispatchBackAction returns, as act expects its callback to
    // give nothing back.
    await act(async () => void dispatchBackAction());
    // Undefined, not false: a caller can tell leaving by system back from an explicit "cancel".
    expect(await closed).toBeUndefined();
  });

  test('a tap beside the phone notice closes it', async () => {
    await shown(async () => showPhoneNotice());
    expect(screen.getByText('Please add a phone number in the delivery instruction')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(openDialogCount()).toBe(0);
  });

  test('success and failure stay until their one button', async () => {
    const { closed: success } = await shown(() => showPaymentSuccess());
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Your order has been sent')).toBeTruthy();
    await tap('payment-success-ok');
    await success;
    // The message goes in with a small first letter and is expected on screen with a capital one.
    const { closed: failed } = await shown(() => showPaymentFailed('your order has failed'));
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Your order has failed')).toBeTruthy();
    await tap('payment-failed-try-again');
    await failed;
    expect(openDialogCount()).toBe(0);
  });

  test.each([
    ['"check again"', true, 'payment-unconfirmed-check-again'],
    ['"cancel"', false, 'payment-unconfirmed-cancel'],
  ])('an unconfirmed payment: %s answers %p', async (_, again, id) => {
    const { closed } = await shown(() => askCheckAgain());
    expect(screen.getByText('We could not confirm your payment')).toBeTruthy();
    await tap(id);
    expect(await closed).toBe(again);
  });

  test('"Processing" covers the page with a named spinner', () => {
    render(<LoadingABA />);
    expect(screen.getByText('Processing')).toBeTruthy();
    expect(screen.getByLabelText('Processing')).toBeTruthy();
    // Answering true claims the touch for the cover, so a tap does not reach the page beneath
    // while the payment is processed.
    expect(screen.getByTestId('loading-aba').props.onStartShouldSetResponder()).toBe(true);
  });
});

describe('the payment pages', () => {
  beforeEach(async () => {
    await startPreferences(newDevice());
    // Spreads the current config so that only the finish address changes and the other settings
    // keep their values.
    ConfigReader._config = { ...ConfigReader._config, payment_finish_url: FINISH };
  });

  // Pushes the page over an empty root route, so there is something to return to when it pops, and
  // gives back the pending result wrapped in an object, as an async function would otherwise wait
  // for it.
  async function open<P extends object>(page: React.ComponentType<P>, props: P) {
    render(<AppNavigator routes={{ '/': () => null }} initialRoutes={['/']} linking={false} />);
    let result!: Promise<unknown>;
    await act(async () => {
      result = pushPageForResult(page, props);
    });
    // A short real wait inside act lets the push and the page's first effects settle before the
    // test looks at the screen.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    return { result };
  }
  const view = () => screen.getByTestId('native-web-view');
  const back = () => act(async () => fireEvent.press(screen.getByLabelText('Back')));

  test("the deep link's code: the payload drawn, the amount, and back counts as done", async () => {
    const { result } = await open(AbaQrPage, { qrString: '000201tarvo', amount: '25.0' });
    expect(screen.getByText('Scan with your banking app')).toBeTruthy();
    expect(screen.getByTestId('aba-qr-amount')).toHaveTextContent('$ 25.0');
    // Checks only that something was drawn for the payload, not which modules the code has.
    expect(screen.getByTestId('aba-qr-code').children.length).toBeGreaterThan(0);
    await back();
    expect(await result).toBe(true);
  });

  test('KHQR: no referrer, the finish host closes it with true, other navigations refused', async () => {
    const { result } = await open(KHQRScreen, { url: HOSTED });
    expect(view().props.source).toEqual({ uri: HOSTED, headers: { Referer: '' } });
    // Calls the handler as the web view would before loading an address; false means the address
    // is not loaded.
    const ask = (url: string): boolean => view().props.onShouldStartLoadWithRequest({ url });
    expect(ask('https://pay.example/payway/next')).toBe(false);
    expect(screen.getByTestId('khqr-screen')).toBeTruthy();
    let finished!: boolean;
    // Wrapped in act because this request pops the page as well as answering. The host matches
    // FINISH although the query differs.
    await act(async () => {
      finished = ask(`${FINISH}?tran_id=1`);
    });
    // The finish address is itself refused: reaching it ends the page with true, and nothing is
    // loaded from it.
    expect(finished).toBe(false);
    expect(await result).toBe(true);
  });

  test('KHQR: its back arrow counts as done', async () => {
    const { result } = await open(KHQRScreen, { url: HOSTED });
    await back();
    expect(await result).toBe(true);
  });

  test('iOS KHQR: no extra headers, the back swipe refused, the banking app closes it', async () => {
    const { result } = await open(KHQRScreenIOS, { url: HOSTED });
    expect(view().props.source).toEqual({ uri: HOSTED });
    // True means the back action was consumed. The page is still mounted, as the visits that
    // follow need its web view.
    expect(dispatchBackAction()).toBe(true);
    // Reports a finished navigation, the signal the iOS page acts on here in place of the request
    // handler used above.
    const visit = (url: string) =>
      act(async () => view().props.onNavigationStateChange({ url, loading: false }));
    await visit('https://pay.example/payway/hosted/abc/step');
    // an address that merely says "Intent" is still the gateway's page
    await visit('https://pay.example/open?Intent=abamobilebank');
    expect(screen.getByTestId('khqr-screen')).toBeTruthy();
    // Here the scheme itself is the banking app's, unlike the https address before it, so the page
    // closes with true.
    await visit('abamobilebank://ababank.com?type=payway');
    expect(await result).toBe(true);
  });
});
