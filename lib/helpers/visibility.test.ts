/*
 * Checks how the visible share of a band is worked out and when a detector hears of it. Each check
 * is awaited because measuring is asynchronous and reports come only after it.
 */
import { VisibilityTracker, visibleFraction } from './visibility';

test.each([
  [100, 50, 0, 200, 1],
  [100, 50, 125, 200, 0.5],
  [100, 50, 150, 200, 0],
  [100, 50, 149, 200, 0.02],
  [100, 0, 0, 200, 0],
])('a band at %i, %i high, scrolled to %i of %i shows %d', (top, h, y, vh, f) =>
  expect(visibleFraction(top, h, y, vh)).toBeCloseTo(f),
);

test('the tracker tells each detector of changes only, and nothing after it stops watching', async () => {
  const tracker = new VisibilityTracker();
  const heard: number[] = [];
  let band = { y: 500, height: 100 };
  const stop = tracker.watch(
    async () => band,
    (f) => heard.push(f),
  );
  // A new detector's last fraction is null, so the first check reports even 0; the second finds 0
  // again and stays silent.
  await tracker.check({ y: 0, height: 400 });
  await tracker.check({ y: 0, height: 400 });
  band = { y: 350, height: 100 };
  // The band now spans 350 to 450 and the viewport ends at 400: 50 of 100 points, so 0.5.
  await tracker.check({ y: 0, height: 400 });
  stop();
  band = { y: 0, height: 100 };
  await tracker.check({ y: 0, height: 400 });
  expect(heard).toEqual([0, 0.5]);
});

test('a recheck uses the last band the view gave, and nothing before it gave one', async () => {
  const tracker = new VisibilityTracker();
  const heard: number[] = [];
  tracker.watch(
    async () => ({ y: 100, height: 100 }),
    (f) => heard.push(f),
  );
  // No viewport is kept before the first check, so this returns without measuring.
  await tracker.recheck();
  expect(heard).toEqual([]);
  await tracker.check({ y: 150, height: 400 });
  await tracker.recheck();
  expect(heard).toEqual([0.5]);
});
