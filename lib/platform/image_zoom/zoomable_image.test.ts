/*
 * Checks the zoom arithmetic without rendering a view. Bounds are compared as shown sizes, drawn
 * size times scale, so the cases hold however the two are split.
 */
import { coverScale, zoomBounds } from './zoomable_image';

// Jest hoists these mocks above the import, so the tested module loads without the real gesture
// libraries.
jest.mock('react-native-zoom-toolkit', () => ({}));
jest.mock('react-native-gesture-handler', () => ({}));

describe('coverScale', () => {
  // 2000×1000 in 400×800 fits at 0.2 and covers at 0.8, hence 4. A 0×0 picture must give 1, not a
  // division by zero.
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

describe('zoomBounds: 0.8 of the fitted size to 2 times the covering size', () => {
  // Shown sizes: drawn size × scale. Fitted whole is 400 × 200 for the wide picture in
  // 400 × 800; covering is 1600 × 800.
  test.each([
    ['a wide picture', { width: 2000, height: 1000 }, 400, 200, 1600],
    ['a square one', { width: 500, height: 500 }, 400, 400, 800],
    ['one of the box shape', { width: 200, height: 400 }, 400, 800, 400],
    ['one not loaded yet (the box shape)', { width: 0, height: 0 }, 400, 800, 400],
  ])('%s', (_, picture, fittedW, fittedH, coverW) => {
    const b = zoomBounds(picture, { width: 400, height: 800 }, 0.8, 2);
    // The floor lies in the drawn size: the wide picture is drawn 320 across, 0.8 of 400, and
    // opens at 1.25.
    expect(b.minScale).toBe(1);
    expect(b.width * b.minScale).toBeCloseTo(0.8 * fittedW, 6);
    expect(b.height * b.minScale).toBeCloseTo(0.8 * fittedH, 6);
    expect(b.width * b.initialScale).toBeCloseTo(fittedW, 6);
    expect(b.width * b.maxScale).toBeCloseTo(2 * coverW, 6);
  });

  test('without a smaller floor it opens at the drawn size', () => {
    // The square fits at 400 and covers at 800, so the default maximum of 4 is twice covering.
    const b = zoomBounds({ width: 1000, height: 1000 }, { width: 400, height: 800 });
    expect([b.width, b.height, b.initialScale, b.maxScale]).toEqual([400, 400, 1, 4]);
  });

  test('an empty box draws nothing and still gives a valid range', () => {
    const b = zoomBounds({ width: 1000, height: 500 }, { width: 0, height: 0 }, 0.8, 2);
    expect([b.width, b.height]).toEqual([0, 0]);
    expect(b.maxScale).toBeGreaterThanOrEqual(b.minScale);
  });
});
