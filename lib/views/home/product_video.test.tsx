/*
 * Drives the home video, the thumbnail row and the full-screen player against a fake YouTube
 * platform that records commands and exposes the props it was given. A test mounts a component,
 * plays the part of the player by reporting creation, readiness or a state, then checks which
 * commands came back. Creation must be reported before commands can arrive, because that is when
 * the home player registers its controller. That controller sits in a module variable which
 * outlives the component, so it is reset between tests. The second group measures opening and
 * closing by the depth of the navigation stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { VideoSlider } from '@/models/banner';
import { fakePlayer, FakeYoutubeController } from '@/platform/youtube/fake';
import { AppNavigator, navigationRef, pushPage } from '@/routes/navigation';
import { VisibilityDetector } from '@/views/widgets/visibility/visibility_detector';

import { ProductVideo } from './product_video';
import * as videoFunc from './product_video_func';
import { ProductVideoSection } from './product_video_section';
import { VideoImages, videoImageSources } from './video_images';
import { VideoFullScreen } from './video_full_screen';
import { preloadLazyPages } from '@/testing/lazy_pages';

// Jest hoists this call above the imports, so the components load the fake as well. The factory
// uses require because imported names are not yet available when it runs.
jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

/**
 * Functions can be destructured, but controllerVideoDefaultService is reassigned over time and has
 * to be read as videoFunc.controllerVideoDefaultService; a destructured copy would keep its
 * initial null.
 */
const { ProductVideoFunc, setControllerVideoDefaultService } = videoFunc;

// A fresh fake controller gives each test an empty call list, and the null clears whatever the
// previous test registered.
beforeEach(() => {
  fakePlayer.controller = new FakeYoutubeController();
  fakePlayer.props = null;
  setControllerVideoDefaultService(null);
});

/**
 * A function rather than a constant, since beforeEach swaps the controller object.
 */
const calls = () => fakePlayer.controller.calls;
/**
 * Calls the detector's handler directly, so a visible fraction can be set without any layout or
 * scrolling.
 */
const seen = (visibleFraction: number) =>
  act(async () =>
    screen.UNSAFE_getByType(VisibilityDetector).props.onVisibilityChanged({
      key: 'video-1',
      visibleFraction,
    }),
  );

// the route table hands the full-screen player to its opener
preloadLazyPages();

describe('ProductVideo', () => {
  const mount = () =>
    render(<ProductVideo url="https://youtu.be/dQw4w9WgXcQ" height={180} width={300} />);

  test('muted on creation and when ready; plays while seen, pauses when gone', async () => {
    mount();
    expect(screen.UNSAFE_getByType(VisibilityDetector).props.detectorKey).toBe('video-1');
    expect(fakePlayer.props).toMatchObject({ videoId: 'dQw4w9WgXcQ', autoPlay: false });
    await act(async () => fakePlayer.create());
    expect(videoFunc.controllerVideoDefaultService).not.toBeNull();
    await act(async () => fakePlayer.ready());
    // One mute comes from creation and the other from ready.
    expect(calls()).toEqual(['mute', 'mute']);
    // Emptying the array in place keeps the fake recording into the same list, so the next check
    // sees later commands alone.
    calls().length = 0;

    // Traced: 0.01 plays, 0.5 adds nothing because playback was already requested, both zeros
    // pause, and 1 plays again.
    for (const f of [0.01, 0.5, 0, 0, 1]) await seen(f);
    expect(calls()).toEqual(['play', 'pause', 'pause', 'play']);
  });

  test.each([
    ['ENDED', ['play']],
    ['BUFFERING', ['play']],
    ['PAUSED', []],
  ] as const)('the player state %s plays it %j', async (state, expected) => {
    mount();
    await act(async () => fakePlayer.create());
    calls().length = 0;
    await act(async () => fakePlayer.report(state));
    expect(calls()).toEqual(expected);
  });

  test('the mute button swaps its icon and unmutes; a second tap mutes again', async () => {
    mount();
    await act(async () => fakePlayer.create());
    // The source prop may be a single value or an array; wrapping and flattening yields the first
    // entry in both cases.
    const icon = () => [screen.getByTestId('product-video-mute-icon').props.source].flat()[0];
    expect(icon()).toBe(videoImageSources[VideoImages.icMute]);
    await act(async () => fireEvent.press(screen.getByTestId('product-video-mute')));
    expect(icon()).toBe(videoImageSources[VideoImages.icUnmute]);
    await act(async () => fireEvent.press(screen.getByTestId('product-video-mute')));
    expect(icon()).toBe(videoImageSources[VideoImages.icMute]);
    // The leading mute was sent on creation, before either tap.
    expect(calls()).toEqual(['mute', 'unmute', 'mute']);
  });

  test('calls on the controller after its player has gone do nothing and throw nothing', async () => {
    const view = mount();
    await act(async () => fakePlayer.create());
    // Replacing pause after creation still takes effect, because the guard looks the method up on
    // the player at call time.
    fakePlayer.controller.pause = () => {
      throw new Error('player gone');
    };
    expect(() => videoFunc.controllerVideoDefaultService?.pause()).not.toThrow();
    // Unmounting releases the guard. The module variable still holds the controller, so the play
    // below does reach it but is dropped there.
    view.unmount();
    calls().length = 0;
    videoFunc.controllerVideoDefaultService?.play();
    expect(calls()).toEqual([]);
  });

  test('stopVideo pauses nothing: the home video keeps playing', async () => {
    mount();
    await act(async () => fakePlayer.create());
    calls().length = 0;
    // stopVideo walks youtubeControllerList, and mounting ProductVideo adds nothing to that list;
    // its controller is kept in the separate variable.
    ProductVideoFunc.stopVideo();
    expect(calls()).toEqual([]);
  });
});

describe('the video row and the full-screen player', () => {
  const routes = { '/': () => null };
  // Counts the root routes: 1 is the home page alone, 2 means the player is open. Before the
  // navigator has a state the count is 0.
  const stack = () => navigationRef.getRootState()?.routes.length ?? 0;

  test('short and page links give the same thumbnail; a link without an id shows no image', async () => {
    render(
      <ProductVideoSection
        data={[
          new VideoSlider(1, 'https://youtu.be/dQw4w9WgXcQ'),
          new VideoSlider(2, 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'),
          new VideoSlider(3, 'https://shop.example/video'),
        ]}
      />,
    );
    expect(screen.getByText('Videos')).toBeTruthy();
    const stills = screen
      .getAllByTestId('product-video-thumbnail')
      .map((i) => [i.props.source].flat()[0].uri);
    // Three videos yield two stills: the third link has no video id, so its tile shows the
    // fallback picture instead.
    expect(stills).toEqual([
      'https://img.youtube.com/vi/dQw4w9WgXcQ/hqdefault.jpg',
      'https://img.youtube.com/vi/dQw4w9WgXcQ/hqdefault.jpg',
    ]);
    expect(screen.getAllByTestId('no-image')).toHaveLength(1);
  });

  test('a tile opens the player, grey until ready; it closes on ENDED, not on BUFFERING', async () => {
    const row = () => (
      <ProductVideoSection data={[new VideoSlider(1, 'https://youtu.be/dQw4w9WgXcQ')]} />
    );
    render(<AppNavigator routes={{ '/': row }} initialRoutes={['/']} linking={false} />);
    await act(async () => fireEvent.press(screen.getByTestId('product-video-tile')));
    expect(stack()).toBe(2);
    // Unlike the home video, which passes autoPlay false and waits to be seen, the full-screen
    // player starts by itself.
    expect(fakePlayer.props).toMatchObject({ videoId: 'dQw4w9WgXcQ', autoPlay: true });
    expect(screen.getByTestId('video-full-screen-cover')).toBeTruthy();
    await act(async () => fakePlayer.ready());
    expect(screen.queryByTestId('video-full-screen-cover')).toBeNull();
    await act(async () => fakePlayer.report('BUFFERING'));
    expect(stack()).toBe(2);
    await act(async () => fakePlayer.report('ENDED'));
    expect(stack()).toBe(1);
  });

  test('the close control works while loading; without a video only grey and close', async () => {
    render(<AppNavigator routes={routes} initialRoutes={['/']} linking={false} />);
    await act(async () => pushPage(VideoFullScreen, { videoId: 'dQw4w9WgXcQ' }));
    // Ready has not been reported at this point, so the close button is pressed while the player
    // is still loading.
    await act(async () => fireEvent.press(screen.getByTestId('video-full-screen-close')));
    expect(stack()).toBe(1);

    await act(async () => pushPage(VideoFullScreen, { videoId: null }));
    expect(screen.queryByTestId('video-full-screen-player')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('video-full-screen-close')));
    expect(stack()).toBe(1);
  });
});
