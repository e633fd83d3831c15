/*
 * Drives the service pages through real navigation against a scripted backend, checking both what
 * is on screen and which requests went out. The first group covers sending a review, from the
 * missing-stars error to the result handed back to the opener. The second covers the lists:
 * paging, refresh, failure, empty results and opening a detail. Tests set up fixtures or scripted
 * answers before the page asks for them, then compare the recorded requests in order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Service } from '@/models/service';
import { currentRouteName } from '@/routes/navigation';
import { openServiceRating } from '@/routes/openers';
import { RECORDED_BEARER } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { Shake } from '@/views/widgets/input/shake';

import { servicePagesTests } from './testing';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

const { backend, requests, mount, open, paths, rows, scroll } = servicePagesTests();

describe('ServiceRatingPage', () => {
  const service = { id: 201, name: 'Concrete Bird House 4 x 8 m' };

  // Mounts the app and opens the rating page without awaiting its result, which arrives only when
  // the page is finished. It returns a getter, not the value, because the result changes later;
  // 'pending' marks a page that has not answered yet.
  async function openRating() {
    await mount();
    let result: unknown = 'pending';
    await act(async () => {
      void openServiceRating(null, Service.fromJson(service)).then((r) => (result = r));
    });
    await screen.findByTestId('service-rating-page');
    return () => result;
  }
  const submit = () =>
    act(async () => fireEvent.press(screen.getByTestId('service-rating-submit')));

  test('submit without stars turns the bar red and shakes it, each time; nothing is sent', async () => {
    await openRating();
    // Looked up afresh at each call, since the prop changes with every render.
    const toggle = () => screen.UNSAFE_getByType(Shake).props.toggle;
    expect(screen.getByTestId('service-rating-bar')).toBeTruthy();
    expect(toggle()).toBe(false);
    await submit();
    expect(screen.getByTestId('service-rating-bar-error')).toBeTruthy();
    expect(toggle()).toBe(true);
    await submit();
    expect(screen.getByTestId('service-rating-bar-error')).toBeTruthy();
    // Back to false after the second submit: the shake is triggered by the flip, so the value has
    // to change on every refused submit and not just become true once.
    expect(toggle()).toBe(false);
    expect(paths()).toEqual([]);
  });

  test('four stars and no comment: the post with the token, the overlay, the dialog, then true', async () => {
    // The 800 ms delay keeps the post under way long enough to see the overlay and to press submit
    // again.
    backend.current.script({
      path: 'user/service/201/review',
      delayMs: 800,
      body: { success: true, message: 'Thank you for your review', data: null },
    });
    const result = await openRating();
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'star 4' })[0]));
    await submit();
    expect(screen.getByTestId('service-rating-bar')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('loading-overlay')).toBeTruthy());
    // A second submit while one is sent does nothing.
    await submit();
    const dialog = await screen.findByTestId('success-dialog');
    expect(dialog).toHaveTextContent(/Thank you for your review/);
    const posts = requests.all().filter((r) => r.method === 'POST');
    // Exactly one post, although submit was pressed twice.
    expect(posts).toHaveLength(1);
    // An untouched comment is sent as an empty string, not left out.
    expect(posts[0].json).toEqual({ service_id: 201, user_id: 7, service_rating: 4, comment: '' });
    expect(posts[0].headers.authorization).toBe(RECORDED_BEARER);
    // The success dialog alone does not answer the opener; the result turns to true only after
    // "Ok". The detail page reloads on that true.
    expect(result()).toBe('pending');
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    await waitFor(() => expect(result()).toBe(true));
  });

  test('a refused review shows its message with "Ok"; stars and comment stay', async () => {
    backend.current.script({
      path: 'user/service/201/review',
      status: 422,
      body: { success: false, message: 'Please rate the service from 1 to 5 stars' },
    });
    const result = await openRating();
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'star 4' })[0]));
    fireEvent.changeText(screen.getByTestId('service-rating-comment'), 'Good team');
    await submit();
    const dialog = await screen.findByTestId('app-dialog');
    expect(dialog).toHaveTextContent(/Please rate the service from 1 to 5 stars/);
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    // Closing the error dialog must leave the input alone, so the customer can correct it and send
    // again: four full stars, the same text, the same route and no result yet.
    expect(screen.getAllByTestId('star-rating-full')).toHaveLength(4);
    expect(screen.getByTestId('service-rating-comment').props.value).toBe('Good team');
    expect(result()).toBe('pending');
    expect(currentRouteName()).toBe('/service_rating');
  });

  test('without a stored user the sign-in page opens and nothing is sent', async () => {
    // Starts from a new device's preferences before mounting, so no user is stored when submit
    // looks for one.
    await startPreferences(newDevice());
    await mount({ signedIn: false });
    await act(async () => {
      void openServiceRating(null, Service.fromJson(service));
    });
    await screen.findByTestId('service-rating-page');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'star 2' })[0]));
    await submit();
    await screen.findByText('sign in');
    expect(paths()).toEqual([]);
  });
});

describe('service lists', () => {
  const listPath = 'user/service-default';
  const tiles = () => screen.queryAllByTestId('service-item');
  const fillers = () => screen.queryAllByTestId('service-filler');
  // Page numbers of the list requests alone, in the order sent. Comparing the whole array also
  // catches a duplicate or an extra request.
  const pages = () =>
    requests
      .all()
      .filter((r) => r.path === listPath)
      .map((r) => Number(Object.fromEntries(r.query).page));
  // Replaces just the services and keeps the rest of the catalogue. It affects later answers only,
  // so call it before the request it should change; it can be called again within a test.
  const useServices = (n: number) => {
    backend.current.fixtures.catalogue = {
      ...(backend.current.fixtures.catalogue as object),
      services: rows(n),
    };
  };

  test('15 services: 10 tiles and the spinner row, page 2 within 50 of the end, then 15 and a filler', async () => {
    useServices(15);
    await mount();
    await open('/service_page');
    await waitFor(() => expect(tiles()).toHaveLength(10));
    expect(screen.getByTestId('service-list-more')).toBeTruthy();
    // One point outside the margin: with 51 left, maxExtent is still greater than offset + 50 and
    // nothing is asked. With 50 left the two are equal, and page 2 is requested.
    await scroll('service-list', 100, 51);
    expect(pages()).toEqual([1]);
    await scroll('service-list', 100, 50);
    await waitFor(() => expect(tiles()).toHaveLength(15));
    // 15 tiles fill seven rows of two and leave one over, so a single filler completes the eighth
    // row.
    expect(fillers()).toHaveLength(1);
    expect(screen.queryByTestId('service-list-more')).toBeNull();
    expect(pages()).toEqual([1, 2]);
  });

  test('7 services: 7 tiles and a filler; scrolling asks for nothing', async () => {
    useServices(7);
    await mount();
    await open('/service_page');
    await waitFor(() => expect(tiles()).toHaveLength(7));
    expect(fillers()).toHaveLength(1);
    await scroll('service-list', 100);
    // Seven is less than the page size of 10, so no more pages are expected and the scroll stays
    // without effect.
    expect(pages()).toEqual([1]);
  });

  test('20 services: page 3 comes back empty; a pull then asks for page 1 alone and starts afresh', async () => {
    useServices(20);
    await mount();
    await open('/service_page');
    await waitFor(() => expect(tiles()).toHaveLength(10));
    await scroll('service-list', 100);
    await waitFor(() => expect(tiles()).toHaveLength(20));
    // Page 2 came back full, so the list still expects more. Only the empty page 3 ends it and
    // removes the spinner row.
    expect(screen.getByTestId('service-list-more')).toBeTruthy();
    await scroll('service-list', 200);
    await waitFor(() => expect(pages()).toEqual([1, 2, 3]));
    await waitFor(() => expect(screen.queryByTestId('service-list-more')).toBeNull());
    expect(tiles()).toHaveLength(20);
    expect(fillers()).toHaveLength(0);

    // Calls the refresh handler directly, in place of a pull gesture.
    await act(async () =>
      screen.getByTestId('service-list').props.refreshControl.props.onRefresh(),
    );
    await waitFor(() => expect(tiles()).toHaveLength(10));
    expect(pages()).toEqual([1, 2, 3, 1]);
    await scroll('service-list', 100);
    // Page 2 follows the second page 1, which shows that the refresh also reset the page counter;
    // otherwise the scroll would ask for page 4.
    await waitFor(() => expect(pages()).toEqual([1, 2, 3, 1, 2]));
  });

  test('a failed first page shows the failure, not EmptyPage; try again reloads this list', async () => {
    // Only the first request fails, with a body that is not JSON; the retry gets the normal
    // fixture answer.
    backend.current.script({ path: listPath, status: 500, raw: '<h1>500</h1>', times: 1 });
    await mount();
    await open('/service_page');
    expect(await screen.findByTestId('load-failure')).toHaveTextContent('something_wrong', {
      exact: false,
    });
    // A failed first page has no data either, so the grid has to check for the failure before it
    // checks for emptiness.
    expect(screen.queryByTestId('empty-page')).toBeNull();
    expect(pages()).toEqual([1]);
    await act(async () => fireEvent.press(screen.getByTestId('load-failure-retry')));
    await waitFor(() => expect(tiles()).toHaveLength(10));
    expect(pages()).toEqual([1, 1]);
  });

  test('an empty first page shows EmptyPage; its pull reloads this list', async () => {
    useServices(0);
    await mount();
    await open('/service_page');
    await screen.findByTestId('empty-page');
    // Changed while the empty page is showing, so the tiles can only come from the reload.
    useServices(10);
    await act(async () => screen.getByTestId('empty-page').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(tiles()).toHaveLength(10));
    // Just two requests: the refresh EmptyPage makes by itself as it appears is swallowed by the
    // list, and only the later pull asks again.
    expect(pages()).toEqual([1, 1]);
    expect(requests.all().some((r) => r.path === 'user/customer-voucher')).toBe(false);
  });

  test('subcategory: spinner and no title first, then its title and services', async () => {
    await mount();
    // Holds the frames back, to look at the page's first one.
    const frames: FrameRequestCallback[] = [];
    // Callbacks are collected instead of run, which freezes the page at its first render. The
    // returned length serves as a non-zero frame handle.
    const spy = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
    try {
      await open('/service_by_subcategory_page', { id: 7, subCategoryName: 'Brick Houses' });
      expect(screen.queryByText('Brick Houses')).toBeNull();
      expect(screen.getByTestId('item-load-more')).toBeTruthy();
      // Nothing is requested before the first frame has passed.
      expect(paths()).toEqual([]);
    } finally {
      // Restored even when an expectation above fails, so later tests get real frames.
      spy.mockRestore();
    }
    // splice(0) empties the array while handing over the held callbacks. Frames they request in
    // turn go to the real function, as the spy is already gone.
    await act(async () => frames.splice(0).forEach((f) => f(0)));
    expect(screen.getByText('Brick Houses')).toBeTruthy();
    await waitFor(() => expect(tiles()).toHaveLength(4));
    // The query holds strings, so the route's numeric id 7 is expected as '7' under categoryId.
    expect(Object.fromEntries(requests.last().query)).toEqual({
      page: '1',
      per_page: '10',
      categoryId: '7',
    });
  });

  test('a subcategory without services shows EmptyPage', async () => {
    await mount();
    await open('/service_by_subcategory_page', { id: 5, subCategoryName: 'Maintenance' });
    expect(await screen.findByTestId('empty-page')).toBeTruthy();
    expect(tiles()).toHaveLength(0);
  });

  test('a tile opens its detail page', async () => {
    await mount();
    await open('/service_page');
    await waitFor(() => expect(tiles()).toHaveLength(10));
    // The press lands on the name's text and is handled by the tile around it.
    await act(async () => fireEvent.press(screen.getByText('Concrete Bird House 4 x 8 m')));
    await screen.findByTestId('service-detail-description');
    // The tapped service's own id, 201, must reach the detail request.
    expect(paths()).toContain('GET user/service/201');
  });
});
