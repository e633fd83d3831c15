/*
 * Tests the search page inside the app's navigator against the local backend, judging it by the
 * keywords that reach the backend and by what the screen shows. Pages open on real timers; fake
 * timers run only while text is typed and the pause passes, and real ones return before the
 * backend's answer is awaited. The list of sent keywords is read from the recorded requests, in
 * order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pop } from '@/routes/navigation';

import { productPagesTests } from './testing';
import { untilQuiet } from '@/testing/quiet';

const { backend, requests, mount, open, cells } = productPagesTests();

describe('SearchProductPage', () => {
  const searches = () =>
    requests
      .all()
      .filter((r) => r.path === 'user/product')
      .map((r) => Object.fromEntries(r.query).keyword);

  /** Opens the page, then types on fake timers: each step waits its ms, then sets the text. */
  async function typeOnPage(steps: [number, string][], after: number) {
    await mount();
    await open('/search_product_page');
    // The switch must come before the first change, so that the page's ticker is created on the
    // fake clock and can be advanced.
    jest.useFakeTimers();
    try {
      for (const [wait, text] of steps) {
        act(() => jest.advanceTimersByTime(wait));
        fireEvent.changeText(screen.getByTestId('search-product-field'), text);
      }
      act(() => jest.advanceTimersByTime(after));
    } finally {
      // In a finally block, so that a failing step can't leave fake timers on for the next test.
      jest.useRealTimers();
    }
    // A real wait, giving a search that was sent time to reach the backend, and one sent by
    // mistake time to show up in the empty cases.
    await act(() => new Promise((r) => setTimeout(r, 50)));
  }

  it('opens focused with "0 item found" and searches nothing', async () => {
    await mount();
    await open('/search_product_page');
    expect(screen.getByTestId('search-product-field').props.autoFocus).toBe(true);
    expect(screen.getByTestId('search-product-count')).toHaveTextContent('0 item found');
    expect(searches()).toEqual([]);
  });

  // Each row holds a name, the steps, the wait after the last step and the keywords expected. In
  // the cleared field row "h" is sent at 1500 ms, the field is emptied at 2000 and the empty
  // keyword follows at 3500.
  it.each<[string, [number, string][], number, string[]]>([
    [
      'a word typed fast: one search 1.5 s after the last change',
      [
        [0, 'h'],
        [100, 'ho'],
        [100, 'hon'],
        [100, 'honey'],
      ],
      1500,
      ['honey'],
    ],
    [
      '"h", 0.6 s, "ho": one search 1.0 s after the second',
      [
        [0, 'h'],
        [600, 'ho'],
      ],
      1000,
      ['ho'],
    ],
    [
      'not yet 1.5 s after the last change',
      [
        [0, 'h'],
        [100, 'ho'],
      ],
      1400,
      [],
    ],
    [
      'typing every 400 ms',
      Array.from({ length: 8 }, (_, i): [number, string] => [400, 'h'.repeat(i + 1)]),
      0,
      [],
    ],
    [
      'a cleared field',
      [
        [0, 'h'],
        [2000, ''],
      ],
      1500,
      ['h', ''],
    ],
  ])('%s', async (_, steps, after, sent) => {
    await typeOnPage(steps, after);
    // a loaded machine can take longer than the 50 ms to deliver a search that was sent
    if (sent.length > 0) await waitFor(() => expect(searches()).toEqual(sent));
    expect(searches()).toEqual(sent);
  });

  it('shows the five results with a filler; a failure shows the failure, no spinner; try again searches', async () => {
    await typeOnPage([[0, 'honey']], 1500);
    await waitFor(() => expect(cells()).toBe(5));
    // Five products in two columns leave one place open in the last row, which the single filler
    // takes.
    expect(screen.getAllByTestId('product-filler')).toHaveLength(1);
    expect(screen.getByTestId('search-product-count')).toHaveTextContent('5 item found');

    backend.current.script({
      path: 'user/product',
      status: 500,
      body: { success: false, message: 'Search is down' },
    });
    // The page is already open with its five results, so the typing is done here; typeOnPage would
    // mount everything a second time.
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId('search-product-field'), 'jelly');
      act(() => jest.advanceTimersByTime(1500));
    } finally {
      jest.useRealTimers();
    }
    expect(await screen.findByTestId('load-failure')).toHaveTextContent('something_wrong', {
      exact: false,
    });
    expect(screen.queryByText('Search is down')).toBeNull();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // Lifts the scripted failure so that the retry can succeed. The reset empties the request
    // record too, which is why only the retry's "jelly" is expected below.
    backend.current.reset();
    await act(async () => fireEvent.press(screen.getByTestId('load-failure-retry')));
    await waitFor(() => expect(screen.queryByTestId('load-failure')).toBeNull());
    expect(searches()).toEqual(['jelly']);
  });

  it('leaving within 1.5 s sends nothing', async () => {
    await mount();
    await open('/search_product_page');
    jest.useFakeTimers();
    try {
      fireEvent.changeText(screen.getByTestId('search-product-field'), 'honey');
      act(() => jest.advanceTimersByTime(1000));
      // At 1000 ms two ticks have brought the count to 0, so the next one would send. Popping the
      // page has to stop the ticker before that.
      act(() => pop());
      act(() => jest.advanceTimersByTime(5000));
    } finally {
      jest.useRealTimers();
    }
    await untilQuiet(() => backend.current.requests.length);
    expect(searches()).toEqual([]);
  });
});
