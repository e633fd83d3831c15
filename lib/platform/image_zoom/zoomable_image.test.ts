import { coverScale } from './zoomable_image';

jest.mock('react-native-zoom-toolkit', () => ({}));
jest.mock('react-native-gesture-handler', () => ({}));

describe('coverScale', () => {
  test.each([
    // a wide picture on a tall screen: fitted by width, covered by height
    [2000, 1000, 400, 800, 4],
    [1000, 1000, 400, 800, 2],
    [400, 800, 400, 800, 1],
    [0, 0, 400, 800, 1],
  ])('%i×%i in %i×%i covers at %p', (w, h, W, H, s) => {
    expect(coverScale(w, h, W, H)).toBeCloseTo(s, 6);
  });
});
