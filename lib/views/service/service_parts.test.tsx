/*
 * Checks the service tile, the detail description and the image gallery one at a time, without a
 * backend or navigator. Models are built from raw JSON by one helper, so key names and fallbacks
 * are exercised on the way to the screen. The gallery tests read the carousel's props and call its
 * snap callback, while a fake video player records the commands it receives. Base address and
 * language are module-wide state, set again around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { ConfigReader } from '@/configs/config_reader';
import { setLan } from '@/locales/lan';
import { ImageGallery } from '@/models/product';
import { Service } from '@/models/service';
import { fakePlayer } from '@/platform/youtube/fake';

import { ServiceDetailDescription } from './service_detail_description';
import { ServiceImageGallery } from './service_image_gallery';
import { ServiceItem } from './service_item';
import { wholeRating } from './service_text';

// Jest hoists this above the imports, so the gallery gets the fake player. The `fakePlayer`
// imported here comes from that same module and sees the gallery's calls.
jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

beforeEach(() => {
  ConfigReader._config = { base_url: 'http://shop.test' };
});
// The language outlives a test; without this reset a "km" or "cn" case would leak into the next
// one.
afterEach(() => setLan('en'));

/**
 * The overrides are spread last and use the backend's key names, such as `name_ch`, so a test can
 * also replace the default id, name or picture.
 */
const service = (fields: Record<string, unknown> = {}) =>
  Service.fromJson({ id: 201, name: 'Concrete House', images: 'storage/a.png', ...fields });

describe('ServiceItem', () => {
  test.each([
    [0, '0'],
    [undefined, '0'],
    [-1, '0'],
    [3.5, '3'],
    [4.9, '4'],
    [5, '5'],
  ])('rating %p reads %p', (rating, text) => {
    expect(wholeRating(rating)).toBe(text);
    render(<ServiceItem service={service({ rating })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test.each([
    ['en', { name_ch: '燕屋' }, 'Concrete House'],
    ['km', { name_kh: 'ផ្ទះ' }, 'ផ្ទះ'],
    ['cn', { name_ch: '' }, 'Concrete House'],
    ['cn', {}, 'Concrete House'],
    ['cn', { name_ch: '燕屋' }, '燕屋'],
  ])('language %s with %j shows %p; a tap runs onTap', (code, names, shown) => {
    setLan(code);
    const onTap = jest.fn();
    render(<ServiceItem service={service(names)} onTap={onTap} />);
    // `getByText` throws when the text is absent, so the press also proves which name is shown.
    fireEvent.press(screen.getByText(shown));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the filler cell shows nothing', () => {
    render(<ServiceItem service={null} />);
    expect(screen.getByTestId('service-filler')).toBeEmptyElement();
  });
});

describe('ServiceDetailDescription', () => {
  test('half stars for 3.5, the chat button, and "cn" falling back to the English description', () => {
    setLan('cn');
    const onChat = jest.fn();
    render(
      <ServiceDetailDescription
        service={service({
          rating: 3.5,
          information: '<p>Three floors <a href="https://x.example">plan</a></p>',
          information_ch: '',
        })}
        onChat={onChat}
      />,
    );
    expect(screen.getAllByTestId('service-rating-full')).toHaveLength(3);
    expect(screen.getAllByTestId('service-rating-half')).toHaveLength(1);
    expect(screen.getByText(/Three floors/)).toBeTruthy();
    // A link is drawn but goes nowhere.
    expect(() => fireEvent.press(screen.getByText('plan'))).not.toThrow();
    // Must stand before the chat press: it shows that pressing the link did not reach `onChat`,
    // whose count becomes 1 just below.
    expect(onChat).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('service-chat'));
    expect(onChat).toHaveBeenCalledTimes(1);
  });

  test('no rating fills no star; missing texts give an empty block', () => {
    render(<ServiceDetailDescription service={service()} onChat={() => undefined} />);
    expect(screen.queryByTestId('service-rating-full')).toBeNull();
    expect(screen.getAllByTestId('service-rating-empty')).toHaveLength(5);
  });
});

describe('ServiceImageGallery', () => {
  const pictures = (n: number) =>
    Array.from({ length: n }, (_, i) => new ImageGallery({ id: i, image: `storage/g${i}.png` }));
  const video = 'https://www.youtube.com/watch?v=aqz-KE-bpKQ';
  // The carousel may draw copies of a short list to wrap around; its data are the slides.
  const slides = (): unknown[] => screen.UNSAFE_queryByType(Carousel)?.props.data ?? [];
  // Matches lit and unlit dots together, in drawing order, so the list gives both their number and
  // the lit position.
  const dots = () => screen.queryAllByTestId(/^dots-(dot|active)$/);
  // Stands in for a finished swipe by calling the carousel's own callback; `act` flushes the state
  // change before the next check.
  const swipeTo = (i: number) => act(() => screen.UNSAFE_getByType(Carousel).props.onSnapToItem(i));

  test('a video and two pictures: three slides, two dots, the video lighting none', () => {
    render(<ServiceImageGallery service={service()} videoUrl={video} gallery={pictures(2)} />);
    expect(slides()).toHaveLength(3);
    expect(dots()).toHaveLength(2);
    expect(screen.queryByTestId('dots-active')).toBeNull();
    swipeTo(2);
    // Slide 0 is the video and has no dot, so slide 2 lights dot 2 - 1 = 1, the second.
    expect(dots().map((d) => d.props.testID)).toEqual(['dots-dot', 'dots-active']);
  });

  test('swiping away pauses the video; coming back to it resets it', () => {
    render(<ServiceImageGallery service={service()} videoUrl={video} gallery={pictures(2)} />);
    act(() => fakePlayer.create());
    // Empties the list in place, so that only commands caused by the two swipes are compared.
    fakePlayer.controller.calls.length = 0;
    swipeTo(1);
    swipeTo(0);
    expect(fakePlayer.controller.calls).toEqual(['pause', 'seekTo 0']);
  });

  // The numbers are pictures given, slides and dots. A valid video with 0 pictures builds no
  // carousel, and a single image is drawn instead; an address that yields no video adds no slide,
  // so 2 pictures stay 2 slides.
  test.each([
    ['a video without pictures', video, 0, 0, 0],
    ['one picture', '', 1, 1, 1],
    ['an address without a video id', 'https://example.com/clip', 2, 2, 2],
  ])('%s: %#', (_name, url, count, slideCount, dotCount) => {
    render(<ServiceImageGallery service={service()} videoUrl={url} gallery={pictures(count)} />);
    expect(slides()).toHaveLength(slideCount);
    expect(dots()).toHaveLength(dotCount);
    expect(screen.queryByTestId('service-gallery-video')).toBeNull();
    if (count === 0) expect(screen.getByTestId('app-image')).toBeTruthy();
  });

  test('an entry without a picture gets the no-image picture', async () => {
    render(
      <ServiceImageGallery
        service={service()}
        videoUrl=""
        gallery={[new ImageGallery({ id: 1, image: null })]}
      />,
    );
    // The picture may appear after the first draw, hence the wait; the option also finds it when
    // it is hidden from accessibility.
    expect(await screen.findByTestId('no-image', { includeHiddenElements: true })).toBeTruthy();
  });
});
