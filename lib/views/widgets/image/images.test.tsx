/*
 * Renders the picture, avatar and photo-chooser widgets and checks what each shows or calls after
 * an event. Picture loading is driven by hand: `imageEvent` calls the handlers found on the
 * rendered image, so no test waits for a network. The chooser tests run on fake timers and mount a
 * `DialogHost` first, since the sheet is opened by a function call and drawn by that host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { closeAllDialogs, DialogHost, openDialogCount } from '../dialog_host';
import { widgetImageSources, WidgetImages } from '../widget_images';
import { AppImageLoading, AppImageLoadingBanner } from './app_image_loading';
import { PHOTO_ACTION_DELAY_MS, showBrowsePhotoSheet } from './browse_photo_bottom_sheet_view';
import { UserProfile } from './user_profile';

// The image view's own events, as the native view reports them.
function imageEvent(testID: string, handler: 'onLoad' | 'onError') {
  // The handler is taken from the rendered props and called inside `act`, so the state change is
  // drawn before the next expectation. One payload carries both an error and a source, so it
  // serves either event.
  const props = screen.getByTestId(testID).props;
  act(() =>
    props[handler]({ nativeEvent: { error: 'not found', source: { width: 1, height: 1 } } }),
  );
}

describe('AppImageLoading', () => {
  test('spins while loading, then shows the no-image picture 200 high on failure', () => {
    render(<AppImageLoading url="https://shop.example/missing.png" width={120} height={80} />);
    expect(screen.getByTestId('app-image-loading')).toBeTruthy();
    expect(screen.getByTestId('app-image')).toHaveStyle({ width: 120, height: 80 });
    imageEvent('app-image', 'onError');
    const fallback = screen.getByTestId('no-image');
    // The rendered view holds its source as a list, hence the one-element array around the
    // expected picture.
    expect(fallback.props.source).toEqual([widgetImageSources[WidgetImages.noImage]]);
    expect(fallback).toHaveStyle({ height: 200, width: '100%' });
    expect(screen.queryByTestId('app-image-loading')).toBeNull();
  });

  test.each([[''], [null]])(
    'address %p fails at once; the given error view replaces the picture',
    (url) => {
      // No event is fired: the empty address alone must lead to the error view, for '' as well as
      // for null.
      render(<AppImageLoading url={url} errorWidget={<Text>no photo</Text>} />);
      expect(screen.getByText('no photo')).toBeTruthy();
      expect(screen.queryByTestId('no-image')).toBeNull();
    },
  );

  test('a loaded picture drops the spinner', () => {
    render(<AppImageLoading url="https://shop.example/a.png" />);
    imageEvent('app-image', 'onLoad');
    expect(screen.queryByTestId('app-image-loading')).toBeNull();
  });

  test('a banner that fails shows the no-image picture filling its box', () => {
    render(<AppImageLoadingBanner url="https://shop.example/banner.png" />);
    imageEvent('banner-image', 'onError');
    expect(screen.getByTestId('no-image').props.contentFit).toBe('cover');
  });
});

describe('UserProfile', () => {
  // The two sizes tell the cases apart: the default picture is 60 wide inside the 100 circle,
  // while a picked file covers all of it.
  test('without a file it shows the default picture at 60; with one the file fills the circle', () => {
    const onTap = jest.fn();
    const { rerender } = render(<UserProfile onTap={onTap} />);
    expect(screen.getByTestId('user-profile-default')).toHaveStyle({ width: 60, height: 60 });
    fireEvent.press(screen.getByTestId('user-profile'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<UserProfile file={{ uri: 'file:///photos/me.jpg' }} />);
    expect(screen.getByTestId('user-profile-file')).toHaveStyle({ width: 100, height: 100 });
  });
});

describe('BrowsePhotoBottomSheetView', () => {
  // Fake timers must be in place before a choice is pressed, or the delayed action would be
  // scheduled on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Open dialogs outlive a single render, so they are closed here to keep one test's sheet out
    // of the next one's count.
    act(() => closeAllDialogs());
    jest.useRealTimers();
  });

  test.each([
    ['Gallery', 'gallery'],
    ['Camera', 'camera'],
  ])(
    '"%s" closes the sheet at once and calls its action about 500 ms later',
    async (label, which) => {
      render(<DialogHost />);
      const camera = jest.fn();
      const gallery = jest.fn();
      // The `!` is needed because the variable is assigned inside the `act` callback, which the
      // compiler does not count as an assignment before use.
      let handle!: ReturnType<typeof showBrowsePhotoSheet>;
      await act(async () => {
        handle = showBrowsePhotoSheet({ camera, gallery });
      });
      expect(screen.getByText('Select Option')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText(label)));
      // The sheet is already gone here, although the clock has not been advanced and the action is
      // still pending.
      expect(openDialogCount()).toBe(0);
      await expect(handle.closed).resolves.toBe('Discard');
      // With a delay of 500 this moves the clock to 450 ms, where neither action may have run; the
      // next 50 ms reach 500 exactly and fire the chosen one.
      await act(async () => void jest.advanceTimersByTime(PHOTO_ACTION_DELAY_MS - 50));
      expect(camera).not.toHaveBeenCalled();
      expect(gallery).not.toHaveBeenCalled();
      await act(async () => void jest.advanceTimersByTime(50));
      expect(which === 'camera' ? camera : gallery).toHaveBeenCalledTimes(1);
      expect(which === 'camera' ? gallery : camera).not.toHaveBeenCalled();
    },
  );

  test('"Cancel" and a tap outside call neither action', async () => {
    render(<DialogHost />);
    const camera = jest.fn();
    const gallery = jest.fn();
    await act(async () => void showBrowsePhotoSheet({ camera, gallery }));
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    // The first sheet was closed by "Cancel", so a second one is opened to try the barrier.
    await act(async () => void showBrowsePhotoSheet({ camera, gallery }));
    await act(async () => fireEvent.press(screen.getByTestId('dialog-barrier')));
    // 2000 ms is well past the 500 ms delay, so an action scheduled by either way of closing would
    // have run by now.
    await act(async () => void jest.advanceTimersByTime(2000));
    expect(openDialogCount()).toBe(0);
    expect(camera).not.toHaveBeenCalled();
    expect(gallery).not.toHaveBeenCalled();
  });
});
