/*
 * Checks the shared display widgets by rendering them and reading the result through `screen`,
 * while the pure helpers `withFiller` and `starFill` are called directly with tables of inputs.
 * Callbacks are observed through jest mocks, launcher badge calls through a recording fake, and
 * the grid's drawing work through an array that its `renderItem` fills. The badge tests put a new
 * fake in place before they render, so the requests they compare start from an empty list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { setBadgeSetter } from '@/platform/badge';
import { FakeBadgeSetter } from '@/platform/badge/fake';

import { BadgeBuilder } from './badge_builder';
import { AppCarousel, DotIndicator } from './carousel';
import { Html } from './html';
import { StarRating, starFill } from './star_rating';
import { TwoColumnGrid, withFiller } from './two_column_grid';

describe('TwoColumnGrid', () => {
  test.each([
    [[], 0],
    [[1], 2],
    [[1, 2], 2],
    [[1, 2, 3], 4],
  ])('%j gives %i cells, the filler last when odd', (items, cells) => {
    expect(withFiller(items)).toHaveLength(cells);
    // Three items need four cells, so the last one must be null; even lists, the empty one
    // included, get no filler and skip this check.
    if (items.length % 2) expect(withFiller(items).at(-1)).toBeNull();
  });

  test('renders each item in order and the filler as null', () => {
    render(
      <TwoColumnGrid
        items={['a', 'b', 'c']}
        keyOf={(s) => s}
        renderItem={(s) => <Text>{s ?? 'filler'}</Text>}
      />,
    );
    // `renderItem` receives null for the fourth cell and turns it into 'filler', so reading the
    // texts in tree order proves both the item order and the filler's place.
    expect(screen.getAllByText(/^(a|b|c|filler)$/).map((n) => n.props.children)).toEqual([
      'a',
      'b',
      'c',
      'filler',
    ]);
  });

  test('draws only the rows near the screen; a page appended draws only its own cells', () => {
    const drawn: (number | null)[] = [];
    const grid = (items: number[]) => (
      <TwoColumnGrid
        items={items}
        keyOf={(n) => n}
        renderItem={(n) => {
          drawn.push(n);
          return <Text>{String(n)}</Text>;
        }}
      />
    );
    const page = (from: number) => Array.from({ length: 10 }, (_, i) => from + i);
    const view = render(grid(Array.from({ length: 1000 }, (_, i) => i)));
    // The bound is loose on purpose: it tells drawing a window of rows from drawing all 1000
    // items, without fixing the window's size.
    expect(drawn.length).toBeLessThan(100);
    view.rerender(grid(page(0)));
    // Emptied in place because `renderItem` pushes into this same array; from here on it holds
    // only what the next rerender draws.
    drawn.length = 0;
    view.rerender(grid([...page(0), ...page(10)]));
    // Items 0 to 9 must not be drawn again, although `grid` passes new `keyOf` and `renderItem`
    // functions on every call. Both lists are even, so no filler null appears among 10 to 19.
    expect(drawn).toEqual(page(10));
  });
});

describe('BadgeBuilder', () => {
  // Columns are the count, the badge text (null for no badge) and the full ordered list of
  // launcher requests: a count of 3 expects 0 first and then 3.
  test.each([
    [0, null, [0]],
    [3, '3', [0, 3]],
  ])('count %i shows %p and sets the launcher badge %j', (count, shown, requests) => {
    const badge = new FakeBadgeSetter();
    setBadgeSetter(badge);
    render(<BadgeBuilder count={count} launcherIcon child={<Text>bell</Text>} />);
    if (shown) expect(screen.getByTestId('badge')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('badge')).toBeNull();
    expect(badge.requests).toEqual(requests);
  });

  test('without launcherIcon the launcher badge is left alone', () => {
    const badge = new FakeBadgeSetter();
    setBadgeSetter(badge);
    render(<BadgeBuilder count={2} child={<Text>cart</Text>} />);
    expect(screen.getByTestId('badge')).toHaveTextContent('2');
    expect(badge.requests).toEqual([]);
  });
});

describe('Html', () => {
  test('draws the text at its size, links in blue; a link tap does nothing by default', () => {
    render(<Html html={'<p>Build <a href="https://elsewhere.example">here</a></p>'} />);
    const link = screen.getByText('here');
    expect(link).toHaveStyle({ color: '#0000FFFF' });
    expect(screen.getByText(/Build/)).toHaveStyle({ fontSize: 14 });
    // No `onLinkPress` is given here, so the press exercises the default handling.
    expect(() => fireEvent.press(link)).not.toThrow();
  });

  test('scripts are not drawn; a given link handler gets the address', () => {
    const onLinkPress = jest.fn();
    render(
      <Html
        html={'<script>alert(1)</script><a href="https://x.example/a">go</a>'}
        onLinkPress={onLinkPress}
      />,
    );
    expect(screen.queryByText(/alert/)).toBeNull();
    fireEvent.press(screen.getByText('go'));
    expect(onLinkPress).toHaveBeenCalledWith('https://x.example/a');
  });

  test('no text draws nothing', () => {
    render(<Html html={null} />);
    expect(screen.queryByText(/./)).toBeNull();
  });
});

describe('StarRating', () => {
  // Halves are allowed here. A star is half filled from k + 0.5 on, so 4.9 gives its fifth star (k
  // = 4) a half, as 4.9 is at least 4.5 but below 5. NaN counts as 0.
  test.each([
    [0, [0, 0, 0, 0, 0]],
    [3.5, [1, 1, 1, 0.5, 0]],
    [4.9, [1, 1, 1, 1, 0.5]],
    [5, [1, 1, 1, 1, 1]],
    [Number.NaN, [0, 0, 0, 0, 0]],
  ])('rating %p fills %j with halves', (rating, fills) => {
    expect([0, 1, 2, 3, 4].map((k) => starFill(rating, k, true))).toEqual(fills);
  });

  test('whole stars only without halves; a tappable star sets its whole value', () => {
    const onRatingUpdate = jest.fn();
    render(<StarRating rating={3.5} onRatingUpdate={onRatingUpdate} />);
    expect(screen.getAllByTestId('star-rating-full')).toHaveLength(3);
    expect(screen.queryByTestId('star-rating-half')).toBeNull();
    // Index 3 is the fourth star, empty at 3.5 without halves; pressing it reports k + 1 = 4.
    fireEvent.press(screen.getAllByRole('button')[3]);
    expect(onRatingUpdate).toHaveBeenCalledWith(4);
  });

  test('display only: no buttons, one named image', () => {
    render(<StarRating rating={2} label="2 stars" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByLabelText('2 stars')).toBeTruthy();
  });
});

describe('AppCarousel and DotIndicator', () => {
  test('one slide per index, and the settled slide is reported', () => {
    const onIndexChange = jest.fn();
    render(
      <AppCarousel
        count={3}
        width={300}
        height={300}
        onIndexChange={onIndexChange}
        renderSlide={(i) => <Text>{`slide ${i}`}</Text>}
      />,
    );
    expect(screen.getByText('slide 0')).toBeTruthy();
    // Slides away from the current one may be hidden from accessibility queries, so the search has
    // to include hidden elements.
    expect(screen.getByText('slide 2', { includeHiddenElements: true })).toBeTruthy();
    // Calls the prop handed to the library's carousel directly, standing in for a swipe that
    // settles on slide 2.
    screen.UNSAFE_getByType(Carousel).props.onSnapToItem(2);
    expect(onIndexChange).toHaveBeenCalledWith(2);
  });

  test('the current dot is the dark one; none past the end', () => {
    const { rerender } = render(<DotIndicator count={3} current={1} />);
    expect(screen.getAllByTestId(/^dots-/).map((d) => d.props.testID)).toEqual([
      'dots-dot',
      'dots-active',
      'dots-dot',
    ]);
    // With -1 no dot's index matches, so both dots stay plain.
    rerender(<DotIndicator count={2} current={-1} />);
    expect(screen.queryByTestId('dots-active')).toBeNull();
  });
});
