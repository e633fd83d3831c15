/*
 * Drives the input widgets as a user would, firing text changes and presses at rendered elements
 * found by test ID, then reading the result from the controller, the callbacks and the element
 * props. The text cases pass through a TextEditingController that the test keeps, so what the
 * field kept can be compared with what it shows. The error cases run on fake timers because they
 * look at the shake halfway through. The password, check box and radio cases compare state before
 * and after taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, Profiler } from 'react';

import { AppCheckBox, AppRadioButton } from './app_check_box';
import { AppEditText, errorRed, type AppEditTextField } from './app_edit_text';
import { AppPasswordEditTex } from './app_password_edit_tex';
import { SHAKE_MS } from './shake';
import { TextEditingController } from './text_editing_controller';

/**
 * Sends one change per character, each built from the controller's text at that moment, as a
 * keyboard would. A refused character is therefore gone before the next one: for 12ab3 the changes
 * are 1, 12, 12a, 12b and 123. This relies on the controller being updated before fireEvent
 * returns.
 */
function typeInto(testID: string, controller: TextEditingController, chars: string) {
  for (const c of chars) fireEvent.changeText(screen.getByTestId(testID), controller.text + c);
}

describe('AppEditText digits-only mode', () => {
  // Typing and pasting are separate because the length limit treats them differently. A tenth
  // digit typed into a full field is refused, while an over-long paste into an empty field is cut
  // to its first nine. Leading zeros go as soon as another digit follows: 0 stays, then 01 becomes
  // 1, which leaves room for the 9 in the first row.
  test.each([
    ['typed 0123456789', 'type', '0123456789', '123456789'],
    ['typed letters', 'type', '12ab3', '123'],
    ['a tenth digit', 'type', '9876543210', '987654321'],
    ['pasted 00012', 'paste', '00012', '12'],
    ['a lone 0', 'type', '0', '0'],
    ['pasted past 9 digits', 'paste', '12345678901', '123456789'],
  ])('%s leaves the right text', (_, how, input, expected) => {
    const controller = new TextEditingController();
    const onChanged = jest.fn();
    render(
      <AppEditText
        testID="phone"
        controller={controller}
        textInputType="phone-pad"
        onChanged={onChanged}
      />,
    );
    if (how === 'type') typeInto('phone', controller, input);
    else fireEvent.changeText(screen.getByTestId('phone'), input);
    expect(controller.text).toBe(expected);
    expect(screen.getByTestId('phone').props.value).toBe(expected);
    // Checks the last report only, so how often onChanged runs for refused characters stays open.
    expect(onChanged).toHaveBeenLastCalledWith(expected);
  });

  test('clearing the field passes unchanged; number-pad uses the same rules', () => {
    const controller = new TextEditingController('12');
    render(<AppEditText testID="n" controller={controller} textInputType="number-pad" />);
    // An empty text is no whole number, so PhoneInputFormatter would refuse it but for its rule
    // that an edit leaving the caret at 0 passes. Without that rule the last digit could not be
    // deleted.
    fireEvent.changeText(screen.getByTestId('n'), '');
    expect(controller.text).toBe('');
    fireEvent.changeText(screen.getByTestId('n'), '007');
    expect(controller.text).toBe('7');
  });

  test('the e-mail keyboard takes any text of any length', () => {
    const controller = new TextEditingController();
    render(<AppEditText testID="mail" controller={controller} textInputType="email-address" />);
    // Has 53 characters, with letters and a zero, so a digit filter or the limit of nine would
    // visibly change it.
    const long = `${'a'.repeat(40)}0@example.com`;
    fireEvent.changeText(screen.getByTestId('mail'), long);
    expect(controller.text).toBe(long);
  });
});

describe('AppEditText error state', () => {
  // The clock must be fake before the field is rendered, so that advancing it moves the animation
  // by exact steps.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Shake animates without the native driver, so the current offset can be read from the view's
  // style.
  const offset = () => {
    const style = screen.getByTestId('shake').props.style;
    return (style.transform[0] as { translateX: number }).translateX;
  };
  const underline = () => screen.getByTestId('field-underline');

  test('setError shakes and shows the message each time; setDefalut clears only when needed', async () => {
    const field = createRef<AppEditTextField>();
    const controller = new TextEditingController();
    // Counts the field's own commits, not its parent's.
    const renders = jest.fn();
    render(
      <Profiler id="field" onRender={renders}>
        <AppEditText testID="field" controller={controller} labelText="Phone" ref={field} />
      </Profiler>,
    );
    expect(offset()).toBe(0);

    // The second round repeats the same message, which must shake again although the text does not
    // change.
    for (let i = 0; i < 2; i++) {
      await act(async () => field.current!.setError('Invalid phone'));
      await act(async () => void jest.advanceTimersByTime(SHAKE_MS / 4));
      // A quarter of the way is 75 of 300 ms, where the offset is 6 playing forwards and -6
      // playing backwards, hence the absolute value. Precision 0 accepts a difference below 0.5.
      expect(Math.abs(offset())).toBeCloseTo(6, 0);
      await act(async () => void jest.advanceTimersByTime(SHAKE_MS));
      expect(offset()).toBeCloseTo(0, 5);
      expect(screen.getByText('Invalid phone')).toBeTruthy();
    }
    expect(underline()).toHaveStyle({ borderBottomColor: errorRed });

    // Typing alone must not remove the error; that is left to setDefalut.
    fireEvent.changeText(screen.getByTestId('field'), 'typed');
    expect(screen.getByText('Invalid phone')).toBeTruthy();

    let before = renders.mock.calls.length;
    await act(async () => field.current!.setDefalut());
    expect(renders.mock.calls.length).toBeGreaterThan(before);
    expect(screen.queryByText('Invalid phone')).toBeNull();
    expect(underline()).toHaveStyle({ borderBottomColor: '#9B9B9BFF' });
    // Counted afresh, since the first setDefalut added commits. The second finds nothing to clear
    // and must cause none.
    before = renders.mock.calls.length;
    await act(async () => field.current!.setDefalut());
    expect(renders.mock.calls.length).toBe(before);
  });
});

describe('AppEditText taps', () => {
  test('a read-only field takes taps and keeps its text; a disabled one calls nothing', () => {
    const onTap = jest.fn();
    const controller = new TextEditingController('Female');
    const { rerender } = render(
      <AppEditText testID="gender" controller={controller} readOnly onTap={onTap} />,
    );
    expect(screen.getByTestId('gender').props.editable).toBe(false);
    // The press goes to a separate tap target, because the input itself is not editable.
    fireEvent.press(screen.getByTestId('gender-tap'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(
      <AppEditText testID="gender" controller={controller} readOnly enable={false} onTap={onTap} />,
    );
    expect(screen.queryByTestId('gender-tap')).toBeNull();
    fireEvent.press(screen.getByTestId('gender'));
    // Still the one call from before the field was disabled.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AppPasswordEditTex', () => {
  test('starts hidden with the hide eye; a tap shows the text and the show eye', () => {
    const controller = new TextEditingController('secret');
    render(<AppPasswordEditTex testID="pw" controller={controller} labelText="Password" />);
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(true);
    // The eye stands for the present state, not for what a tap would do: hide-password shows while
    // the text is hidden.
    expect(screen.getByTestId('hide-password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('password-eye'));
    expect(screen.getByTestId('pw').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('show-password')).toBeTruthy();
  });
});

describe('AppCheckBox and AppRadioButton', () => {
  test('a new check box is unchecked; two taps report true then false', () => {
    const onChange = jest.fn();
    render(<AppCheckBox testID="box" title="Too sweet" onChange={onChange} />);
    expect(screen.getByTestId('box').props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(screen.getByTestId('box'));
    fireEvent.press(screen.getByTestId('box'));
    // No checked value is passed in, so the false on the second tap shows that the box keeps its
    // own state.
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  test('a radio button is filled for the selected value and reports only its own value', () => {
    const onChange = jest.fn();
    render(
      <>
        <AppRadioButton testID="half" title="50%" value="50" groupValue="50" onChange={onChange} />
        <AppRadioButton testID="none" title="0%" value="0" groupValue="50" onChange={onChange} />
      </>,
    );
    expect(screen.getByTestId('half').props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByTestId('none'));
    expect(onChange.mock.calls).toEqual([['0']]);
    // The press reported 0, but groupValue is still 50, so the button stays unfilled until its
    // parent passes the new value.
    expect(screen.getByTestId('none').props.accessibilityState).toEqual({ checked: false });
  });
});
