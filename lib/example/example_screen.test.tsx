/*
 * Checks the share of a band that is in view, then follows that share through the trial page to
 * the player. A fake player replaces the real one and records the calls it receives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakePlayer } from '@/platform/youtube/fake';

import { ExampleScreen } from './example_screen';
import { visibleFraction } from '@/helpers/visibility';

jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

describe('visibleFraction', () => {
  // Second row: the band spans 200 to 450 and the view ends at 300, so 100 of 250 shows, 0.4.
  test.each([
    [200, 250, 0, 800, 1],
    [200, 250, 0, 300, 0.4],
    [200, 250, 450, 800, 0],
    [200, 250, 325, 800, 0.5],
  ])('band at %i, %i high, scrolled %i in %i: %p', (top, h, y, vh, f) => {
    expect(visibleFraction(top, h, y, vh)).toBeCloseTo(f, 6);
  });
});

describe('ExampleScreen', () => {
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('example-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 400, height: 800 },
        contentSize: { width: 400, height: 1450 },
      },
    });

  test('the video pauses when its band leaves the screen and starts when it comes back', async () => {
    render(<ExampleScreen />);
    expect(fakePlayer.props?.videoId).toBe('dQw4w9WgXcQ');
    await act(async () => fakePlayer.create());
    fakePlayer.controller.calls.length = 0;

    // The shares are 1, 0, 0, 1, 1; only a change between hidden and showing reaches the player,
    // so five scrolls make three calls.
    await act(async () => scrollTo(0));
    await act(async () => scrollTo(500));
    await act(async () => scrollTo(600));
    await act(async () => scrollTo(100));
    await act(async () => scrollTo(120));
    expect(fakePlayer.controller.calls).toEqual(['play', 'pause', 'play']);
  });
});
