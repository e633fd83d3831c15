/*
 * Drives the snack bar through its module functions and reads what a mounted `SnackBarHost` draws.
 * The shown bar lives in module state that outlasts a rendered tree, so it is hidden after every
 * test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { hideSnackBar, showSnackBar, SnackBarHost, SNACK_BAR_MS, snackGreen } from './snack_bar';

afterEach(() => act(() => hideSnackBar()));

describe('the snack bar', () => {
  test('a page takes away only its own: a newer one stays', () => {
    render(<SnackBarHost />);
    let first = 0;
    act(() => {
      first = showSnackBar('Saved');
      showSnackBar('Product successfully added', { color: snackGreen, above: 124 });
    });
    act(() => hideSnackBar(first));
    const bar = screen.getByTestId('snack-bar');
    expect(bar).toHaveTextContent('Product successfully added');
    // 124 from `above` plus the 16 margin gives 140, with no safe area provider adding an inset.
    expect(bar).toHaveStyle({ backgroundColor: snackGreen, bottom: 140 });
  });

  test('grey by default, gone after its time', () => {
    // Must come before `showSnackBar`, whose timeout would otherwise run on the real clock.
    jest.useFakeTimers();
    try {
      render(<SnackBarHost />);
      act(() => void showSnackBar('Kampong Cham'));
      expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: '#323232' });
      act(() => jest.advanceTimersByTime(SNACK_BAR_MS));
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
