/*
 * Checks the phone field's formatter chain by itself, then the delivery instruction page opened
 * through the navigator. The first part replays typing key by key without rendering anything. The
 * second part edits the two fields, saves or goes back, and compares both the closing value and
 * the shared checkOutParam.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppNavigator, pushForResult } from '@/routes/navigation';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';
import {
  applyFormatters,
  LengthLimitingFormatter,
  PhoneInputFormatter,
} from '@/views/widgets/input/phone_input_formatter';

import { DeliveryInstructionPage } from './delivery_instruction_page';

/**
 * The same formatters in the same order as the page's phone field, so a change to the page's list
 * has to be repeated here.
 */
const formatters = [new LengthLimitingFormatter(10), new PhoneInputFormatter()];

/** Types `keys` one character at a time, as the field's formatters see them. */
function typed(keys: string, start = ''): string {
  // Each result becomes the old value of the next key, with the caret at the end. For '012' the
  // text goes '0', then '01' becomes '1', then '12' stays '12'.
  let text = start;
  for (const key of keys) {
    const next = text + key;
    const old = { text, selection: { start: text.length, end: text.length } };
    text = applyFormatters(formatters, old, {
      text: next,
      selection: { start: next.length, end: next.length },
    }).text;
  }
  return text;
}

describe('checkout PhoneInputFormatter', () => {
  // A lone zero stays until another digit follows it. The letter and the dash vanish without
  // disturbing the digits around them, and the eleventh digit is dropped.
  test.each([
    ['0', '0'],
    ['01', '1'],
    ['012', '12'],
    ['012345678', '12345678'],
    ['12a', '12'],
    ['1-2', '12'],
    ['12345678901', '1234567890'],
  ])('typing %j leaves %j', (keys, text) => {
    expect(typed(keys)).toBe(text);
  });

  // An empty text is not a number, yet it has to pass, or the customer could not clear the field.
  test('an edit that leaves the caret at the start passes (the field emptied)', () => {
    const old = { text: '12', selection: { start: 2, end: 2 } };
    const next = { text: '', selection: { start: 0, end: 0 } };
    expect(applyFormatters(formatters, old, next)).toEqual(next);
  });
});

async function open(args?: unknown) {
  render(
    <AppNavigator
      routes={{ '/': () => null, '/delivery_instruction_page': DeliveryInstructionPage }}
      initialRoutes={['/']}
      linking={false}
    />,
  );
  // The promise is kept, not awaited, because it settles only when the page closes.
  let result!: Promise<unknown>;
  await act(async () => {
    result = pushForResult('/delivery_instruction_page', args);
  });
  // The page fills its fields a frame after it opens. Without this pause a test would read empty
  // fields, or have its typed text overwritten by the late fill.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  return { result };
}

/**
 * Functions, not stored elements, so each call reads the field's props as they are after the
 * latest render.
 */
const phone = () => screen.getByTestId('delivery-phone');
const instruction = () => screen.getByTestId('delivery-instruction');

beforeEach(() => {
  CheckOutViewModel.checkOutParam = { status: 'Pending', coupon: 'KEEP' };
});

describe('DeliveryInstructionPage', () => {
  test('fills from its arguments; save writes both texts and "Hidden" and closes with true', async () => {
    const { result } = await open({ id: 7, phone: '12345678', instruction: 'gate 3' });
    expect(phone().props.value).toBe('12345678');
    expect(instruction().props.value).toBe('gate 3');
    // Emptying the instruction shows that save stores '' and does not leave the key out.
    fireEvent.changeText(instruction(), '');
    await act(async () => fireEvent.press(screen.getByTestId('delivery-save')));
    expect(await result).toBe(true);
    expect(CheckOutViewModel.checkOutParam).toEqual({
      status: 'Hidden',
      coupon: 'KEEP',
      phone: '12345678',
      instruction: '',
    });
  });

  // One page serves both attempts: the refused save must leave it open with nothing written, so
  // that the second save can still settle the same result.
  test('seven digits are refused with the message; eight are accepted', async () => {
    const { result } = await open();
    expect([phone().props.value, instruction().props.value]).toEqual(['', '']);
    fireEvent.changeText(phone(), '1234567');
    await act(async () => fireEvent.press(screen.getByTestId('delivery-save')));
    expect(screen.getByText('enter your phone number')).toBeTruthy();
    expect(CheckOutViewModel.checkOutParam).toEqual({ status: 'Pending', coupon: 'KEEP' });
    fireEvent.changeText(phone(), '12345678');
    await act(async () => fireEvent.press(screen.getByTestId('delivery-save')));
    expect(await result).toBe(true);
    expect(CheckOutViewModel.checkOutParam.phone).toBe('12345678');
  });

  test('back after editing writes nothing', async () => {
    const { result } = await open({ phone: '12345678' });
    fireEvent.changeText(phone(), '0123456789');
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(await result).toBeUndefined();
    expect(CheckOutViewModel.checkOutParam).toEqual({ status: 'Pending', coupon: 'KEEP' });
  });
});
