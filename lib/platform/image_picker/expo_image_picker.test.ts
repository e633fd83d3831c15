/*
 * Checks the picker's sizing arithmetic alone, without opening a picker.
 */
import { centreSquare, fitScale } from './expo_image_picker';

describe('picture sizing', () => {
  // The tighter limit wins: 1000×500 within 350×350 gives 0.35 by width and 0.7 by height.
  test.each([
    [1000, 500, 350, 350, 0.35],
    [200, 100, 350, 350, 1],
    [400, 800, undefined, 350, 350 / 800],
    [400, 800, undefined, undefined, 1],
  ])('%i×%i within %p×%p scales by %p', (w, h, mw, mh, s) => {
    expect(fitScale(w, h, mw, mh)).toBeCloseTo(s, 6);
  });

  // In 600×1001 the spare 401 halves to 200.5 and is floored to 200.
  test.each([
    [1000, 600, { originX: 200, originY: 0, width: 600, height: 600 }],
    [600, 1001, { originX: 0, originY: 200, width: 600, height: 600 }],
    [300, 300, { originX: 0, originY: 0, width: 300, height: 300 }],
  ])('the centred square of %i×%i', (w, h, square) => {
    expect(centreSquare(w, h)).toEqual(square);
  });
});
