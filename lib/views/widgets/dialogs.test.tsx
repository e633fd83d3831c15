/*
 * Drives dialogs and choice sheets through a mounted `DialogHost`: a test opens one, presses its
 * buttons, the barrier or the back action, then checks the host's open count or the handle that
 * opening returned. Dialogs are opened by plain calls and drawn by the host, so the host is
 * rendered first. Open dialogs and translations live outside the rendered tree, so they are
 * cleared after each test. One test needs no host and checks an SVG path string.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Localize } from '@/locales/localize';
import { dispatchBackAction } from '@/platform/back_action';

import { AppRedeemPointDialog, ticketPath } from './dialog/app_redeem_point_dialog';
import { AppSuccessDialog } from './dialog/app_success_dialog';
import { closeAllDialogs, DialogHost, openDialogCount } from './dialog_host';
import { showLanguageDialog } from './language_dialog';
import { showGenderDialog } from './select_gender/gender_dialog';

afterEach(() => {
  act(() => closeAllDialogs());
  Localize.instance.reset();
});

describe('AppSuccessDialog', () => {
  test('its button only closes it; a tap beside it does not', async () => {
    render(<DialogHost />);
    const dialog = new AppSuccessDialog();
    dialog.setMessage('Thank you for your rating');
    dialog.setPrimaryTitle('Ok');
    let shown!: Promise<void>;
    // Opening inside `act` lets the host draw the dialog before the next line looks for it.
    // `shown` is kept and not awaited here, because the test still has to press the button that
    // closes the dialog.
    await act(async () => {
      shown = dialog.show();
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Thank you for your rating')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    await shown;
    expect(openDialogCount()).toBe(0);
  });
});

describe('AppRedeemPointDialog', () => {
  async function showRedeem(onTap: () => void) {
    render(<DialogHost />);
    let handle!: ReturnType<AppRedeemPointDialog['show']>;
    await act(async () => {
      handle = new AppRedeemPointDialog().show('120', onTap);
    });
    return handle;
  }

  test('shows the amount; its button runs the callback and leaves the dialog open', async () => {
    const onTap = jest.fn();
    const handle = await showRedeem(onTap);
    expect(screen.getByText('120 point')).toBeTruthy();
    expect(screen.getByText('Congratulation')).toBeTruthy();
    fireEvent.press(screen.getByTestId('redeem-ok'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(handle.isOpen).toBe(true);
    await act(async () => handle.close());
    await handle.closed;
  });

  test('the back action closes it without running the callback', async () => {
    const onTap = jest.fn();
    const handle = await showRedeem(onTap);
    await act(async () => dispatchBackAction());
    await handle.closed;
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByText('120 point')).toBeNull();
  });

  test('a tap beside the card lands on the content, not the barrier; the exposed barrier closes it', async () => {
    const onTap = jest.fn();
    const handle = await showRedeem(onTap);
    // A true answer means the content claims a touch that starts on it, so the touch does not go
    // on to the barrier. The prop is called directly, since a fired press does not work out which
    // view lies under a finger.
    expect(screen.getByTestId('redeem-area').props.onStartShouldSetResponder()).toBe(true);
    expect(handle.isOpen).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(handle.isOpen).toBe(false);
    expect(onTap).not.toHaveBeenCalled();
  });

  test('the card outline notches both sides at the height of the dashed line', () => {
    // Along the card's edge, 120 ± √396 gives about 100.1 and 139.9. As 396 = 20² − 2², an arc of
    // radius 20 between those heights has its centre 2 units from the edge. The right side is
    // drawn downwards and ends at 139.9, the left side upwards and ends at 100.1.
    const d = ticketPath(300);
    // 330 from the top of the area is 120 down the card; the notch spans about 20 each way.
    expect(d).toContain(`V ${120 - Math.sqrt(396)}`);
    expect(d).toContain(`A 20 20 0 0 0 300 ${120 + Math.sqrt(396)}`);
    expect(d).toContain(`A 20 20 0 0 0 0 ${120 - Math.sqrt(396)}`);
  });
});

describe('choice sheets', () => {
  // The sheet's slide-in runs on timers; these tests look at what the sheet does.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `cb` turns a callback's name into the handler itself, so a handler wired to the wrong option
  // shows up under its own name.
  const sheets = {
    language: (cb: (name: string) => () => void) =>
      showLanguageDialog({
        onEnglish: cb('onEnglish'),
        onKhmer: cb('onKhmer'),
        onChinese: cb('onChinese'),
      }),
    gender: (cb: (name: string) => () => void) =>
      showGenderDialog({ onMale: cb('onMale'), onFemale: cb('onFemale'), onOther: cb('onOther') }),
  };

  test.each([
    ['language', 'english', 'onEnglish'],
    ['language', 'khmer', 'onKhmer'],
    ['language', 'chinese', 'onChinese'],
    ['gender', 'Female', 'onFemale'],
    ['gender', 'Male', 'onMale'],
    ['gender', 'Other', 'onOther'],
  ] as const)('%s "%s" closes the sheet, then runs %s', async (sheet, label, callback) => {
    render(<DialogHost />);
    const calls: string[] = [];
    await act(async () => {
      // The open count is read while the callback runs, so `onKhmer, open: 0` proves the sheet was
      // gone first. Comparing the whole list also rules out a second call or another option's
      // callback.
      sheets[sheet]((name) => () => calls.push(`${name}, open: ${openDialogCount()}`));
    });
    expect(
      screen.getByText(sheet === 'language' ? 'Select Language' : 'Select Gender'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(label)));
    expect(calls).toEqual([`${callback}, open: 0`]);
  });

  test('without callbacks a choice only closes; a tap above or back dismiss without a choice', async () => {
    render(<DialogHost />);
    await act(async () => void showGenderDialog({}));
    await act(async () => fireEvent.press(screen.getByText('Male')));
    expect(openDialogCount()).toBe(0);

    // A callback is passed this time, so a dismissal mistaken for a choice would be noticed.
    const onMale = jest.fn();
    let handle!: ReturnType<typeof showGenderDialog>;
    await act(async () => {
      handle = showGenderDialog({ onMale });
    });
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    expect(handle.isOpen).toBe(false);
    await act(async () => {
      handle = showGenderDialog({ onMale });
    });
    await act(async () => dispatchBackAction());
    expect(handle.isOpen).toBe(false);
    expect(onMale).not.toHaveBeenCalled();
  });

  test('the options are translated each time the sheet is built', async () => {
    render(<DialogHost />);
    Localize.instance.localizedStrings = { english: 'English', khmer: 'ខ្មែរ', chinese: '中文' };
    await act(async () => void showLanguageDialog({}));
    expect(screen.getByText('ខ្មែរ')).toBeTruthy();
    await act(async () => closeAllDialogs());
    // The map is swapped while no sheet is open; labels kept from the first opening would still
    // show the old text.
    Localize.instance.localizedStrings = { khmer: '高棉语' };
    await act(async () => void showLanguageDialog({}));
    expect(screen.getByText('高棉语')).toBeTruthy();
  });
});
