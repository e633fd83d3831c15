/*
 * Checks the dialog stack through a mounted host: results, barrier taps, the back action, and two
 * dialogs built on top of it. Dialogs are opened from plain code, as the app does, so those calls
 * are wrapped in `act` to let the host render the new stack before anything is queried. The stack
 * is module state shared by the tests, which is why it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dispatchBackAction } from '@/platform/back_action';

import { AppDialog } from './dialog/app_dialog';
import { AppLoadingDialogs } from './dialog/app_loading_dialogs';
import { closeAllDialogs, DialogHost, openDialogCount, showDialog } from './dialog_host';

// Without this, a dialog left open by one test would show up in the next test's host and answer
// its back action.
afterEach(() => act(() => closeAllDialogs()));

describe('dialog host', () => {
  test('shows content from outside components; close resolves with the result', async () => {
    render(<DialogHost />);
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
    let handle!: ReturnType<typeof showDialog<string>>;
    await act(async () => {
      handle = showDialog<string>(() => <Text>hello</Text>);
    });
    expect(screen.getByText('hello')).toBeTruthy();
    await act(async () => handle.close('picked'));
    // The promise settled during `close`, and awaiting it afterwards still yields the result.
    await expect(handle.closed).resolves.toBe('picked');
    expect(screen.queryByText('hello')).toBeNull();
    expect(handle.isOpen).toBe(false);
  });

  test('a tap beside a dialog leaves it open unless asked otherwise', async () => {
    render(<DialogHost />);
    await act(async () => {
      showDialog(() => <Text>kept</Text>);
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('kept')).toBeTruthy();

    await act(async () => {
      showDialog(() => <Text>dismissible</Text>, { closeOnBarrier: true });
    });
    // Both layers have a barrier with the same testID, listed in stacking order: index 0 belongs
    // to "kept" and index 1 to "dismissible".
    fireEvent.press(screen.getAllByTestId('dialog-barrier')[1]);
    await act(async () => {});
    expect(screen.queryByText('dismissible')).toBeNull();
    expect(screen.getByText('kept')).toBeTruthy();
  });

  test('the back action closes only the top dialog; a refusing one still consumes it', async () => {
    render(<DialogHost />);
    // With no dialog open the action is not consumed, so it is left for others to handle.
    expect(dispatchBackAction()).toBe(false);
    await act(async () => {
      showDialog(() => <Text>below</Text>);
      showDialog(() => <Text>top</Text>, { closeOnBack: false });
    });
    let consumed = false;
    await act(async () => {
      // The lower dialog declines because it is not on top; the top one returns true without
      // closing. Hence the action counts as consumed while both texts stay.
      consumed = dispatchBackAction();
    });
    expect(consumed).toBe(true);
    expect(screen.getByText('top')).toBeTruthy();
    expect(screen.getByText('below')).toBeTruthy();
    await act(async () => closeAllDialogs());
    expect(openDialogCount()).toBe(0);
    expect(dispatchBackAction()).toBe(false);
  });
});

describe('AppDialog', () => {
  test('shows the message with "Ok" until a title is set; the button closes before its callback', async () => {
    render(<DialogHost />);
    const order: string[] = [];
    const dialog = new AppDialog();
    dialog.setMessage('Saved');
    let shown!: Promise<void>;
    await act(async () => {
      // Logs the moment `show` resolves, so its place relative to the callback can be compared
      // below.
      shown = dialog.show().then(() => void order.push('closed'));
    });
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('Ok')).toBeTruthy();
    await act(async () => dispatchBackAction());
    await shown;

    const titled = new AppDialog();
    titled.setMessage('Out of stock');
    // The callback records the number of open dialogs as it runs; 0 shows that its own dialog had
    // already left the stack.
    titled.setPrimaryTitle('Close', () => order.push(`callback, open: ${openDialogCount()}`));
    await act(async () => {
      shown = titled.show().then(() => void order.push('closed'));
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Out of stock')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    await act(async () => shown);
    // The first "closed" comes from the "Saved" dialog, ended by back. For the second dialog the
    // callback runs within the press handler, while the continuation of `show` waits for a later
    // microtask, so "closed" comes last.
    expect(order).toEqual(['closed', 'callback, open: 0', 'closed']);
    expect(screen.queryByText('Out of stock')).toBeNull();
  });

  test('the back action closes it without running the callback', async () => {
    render(<DialogHost />);
    const onTap = jest.fn();
    const dialog = new AppDialog();
    dialog.setMessage('Session expired');
    dialog.setPrimaryTitle('ok', onTap);
    let shown!: Promise<void>;
    await act(async () => {
      shown = dialog.show();
    });
    await act(async () => dispatchBackAction());
    await shown;
    expect(screen.queryByText('Session expired')).toBeNull();
    // The callback belongs to the button's handler alone; back goes straight to the handle.
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('AppLoadingDialogs', () => {
  test('the wait dialog survives the back action and closes through its handle', async () => {
    render(<DialogHost />);
    let handle!: ReturnType<typeof AppLoadingDialogs.showLoadingDialog>;
    await act(async () => {
      handle = AppLoadingDialogs.showLoadingDialog(undefined, 'phone-wait');
    });
    expect(screen.getByTestId('phone-wait')).toHaveTextContent('Please Wait....');
    // Both ways out are tried in turn, back and then a barrier tap, and the text must survive them
    // before the handle closes it.
    await act(async () => dispatchBackAction());
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('Please Wait....')).toBeTruthy();
    await act(async () => handle.close());
    await handle.closed;
    expect(screen.queryByText('Please Wait....')).toBeNull();
  });
});
