/*
 * Runs the start-up video overlay against a fake YouTube player, with fake timers in place of real
 * seconds. A test first mounts the overlay through the show helper, then plays the platform's
 * part: it hands over a controller, reports player states and moves the clock. What the overlay
 * did is read from the close callback and from the call lists of two fake controllers, its own and
 * the home page's. The player, the home controller and the "already shown" flag live at module
 * level, so the hooks reset them around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { Constant } from '@/constants/constant';
import { fakePlayer, FakeYoutubeController } from '@/platform/youtube/fake';
import { newDevice, startPreferences } from '@/testing/preferences';
import { setControllerVideoDefaultService } from '@/views/home/product_video_func';

import { VideoDailogIOS, type VideoDailogIOSState } from './video_dialog_ios';

// Jest lifts this call above the imports, so the fake is fetched with require inside the factory.
// The overlay and this test then share one fakePlayer.
jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

const skipText = () => screen.getByTestId('video-skip').findByType(Text).props.children;

async function show(url: string | null, videoSize = 1) {
  // The overlay works out its video id once, on mount, so the address must be stored before
  // render.
  await startPreferences(newDevice(url === null ? {} : { vedio_url: url }));
  const onClose = jest.fn();
  const ref = createRef<VideoDailogIOSState>();
  // Switched on after the awaited preferences and before render, so the overlay's one-second
  // interval is created on the fake clock.
  jest.useFakeTimers();
  render(<VideoDailogIOS ref={ref} countdown={3} videoSize={videoSize} onClose={onClose} />);
  return { onClose, ref };
}

const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  Constant.DID_SHOW_VIDEO_INSTRUCTION = false;
  fakePlayer.controller = new FakeYoutubeController();
});

afterEach(() => {
  jest.useRealTimers();
  setControllerVideoDefaultService(null);
});

describe('VideoDailogIOS', () => {
  test('counts down "skip 3", "skip 2", "skip 1", then "skip"; skip works only then', async () => {
    const homeVideo = new FakeYoutubeController();
    setControllerVideoDefaultService(homeVideo);
    const { onClose } = await show('https://www.youtube.com/watch?v=abc123');
    await act(async () => fakePlayer.create());
    expect(fakePlayer.props?.videoId).toBe('abc123');
    const seen = [skipText()];
    // Presses come at 3, 2 and 1 seconds left, and close refuses each one because the remainder is
    // still above 0.
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('video-skip'));
      expect(onClose).not.toHaveBeenCalled();
      await tick(1000);
      seen.push(skipText());
    }
    expect(seen).toEqual(['skip 3', 'skip 2', 'skip 1', 'skip']);
    // The interval clears itself on the tick that finds 0, so further seconds must not lead to
    // "skip -1".
    await tick(3000);
    expect(skipText()).toBe('skip');
    fireEvent.press(screen.getByTestId('video-skip'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(fakePlayer.controller.calls).toEqual(['pause']);
    expect(homeVideo.calls).toEqual(['play']);
    expect(Constant.DID_SHOW_VIDEO_INSTRUCTION).toBe(true);
  });

  test('a close before the player reported its creation still closes', async () => {
    const { onClose } = await show('https://youtu.be/abc');
    // No controller was handed over, so the pause is skipped, yet finish still runs.
    await tick(3000);
    fireEvent.press(screen.getByTestId('video-skip'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(fakePlayer.controller.calls).toEqual([]);
  });

  test('loops: an ended video plays again from the start', async () => {
    await show('https://youtu.be/abc');
    await act(async () => fakePlayer.create());
    await act(async () => fakePlayer.report('ENDED'));
    // The order matters: back to second 0 first, then play.
    expect(fakePlayer.controller.calls).toEqual(['seekTo 0', 'play']);
    await act(async () => fakePlayer.report('PLAYING'));
    expect(fakePlayer.controller.calls).toHaveLength(2);
  });

  test('foreClose closes at once during the countdown, leaving the players alone', async () => {
    const { onClose, ref } = await show('https://youtu.be/abc');
    await act(async () => fakePlayer.create());
    // foreClose goes straight to finish, past both the countdown check and the pause and play
    // calls.
    await act(async () => ref.current?.foreClose());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(fakePlayer.controller.calls).toEqual([]);
    expect(Constant.DID_SHOW_VIDEO_INSTRUCTION).toBe(true);
  });

  test.each([
    ['without a video id', 'https://example.com/clip.mp4'],
    ['with an empty id', 'https://youtu.be/'],
  ])('an address %s closes the overlay at once', async (_name, url) => {
    // The mount effect closes the overlay, so no tick is needed here.
    const { onClose } = await show(url);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('video-dailog')).toBeNull();
  });

  test.each([
    ['tall (size 1): the screen width and 78 % of its height', 1, 750, 1334 * 0.78],
    ['square (size 0): a side of the width less 40', 0, 710, 710],
  ])('%s', async (_name, size, width, height) => {
    // With a 750 by 1334 window the tall player is 750 - 20 = 730 wide and 1040.52 - 20 = 1020.52
    // high; the square one is 710 - 20 = 690 each way.
    await show('https://youtu.be/abc', size);
    // The player sits inside a white frame 10 wide.
    expect(fakePlayer.props?.width).toBeCloseTo(width - 20);
    expect(fakePlayer.props?.height).toBeCloseTo(height - 20);
  });
});
