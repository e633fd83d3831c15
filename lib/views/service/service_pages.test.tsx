import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { Provide } from '@/helpers/provider_tree';
import { Service } from '@/models/service';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { AppNavigator, currentRouteName, pop, push } from '@/routes/navigation';
import { apiRequests, CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { NotificationViewModel } from '@/view_models/notification/notification_view_model';
import { BroadcastServiceChat } from '@/views/main/broadcast_chat';
import { closeAllDialogs, DialogHost } from '@/views/widgets/dialog_host';
import { Shake } from '@/views/widgets/input/shake';

import { ServiceBySubCategoryListPage } from './service_by_sub_category_list_page';
import { ServiceDetailPage } from './service_detail_page';
import { ServiceListPage } from './service_list_page';
import { ServiceRatingPage } from './service_rating_page';

jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

const backend = withBackend();
const requests = apiRequests(backend);
const customer = { id: 7, name: 'Sokha Chan', image: 'storage/avatars/sokha.png' };

const routes = {
  '/': () => <Text>home</Text>,
  '/service_page': ServiceListPage,
  '/service_by_subcategory_page': ServiceBySubCategoryListPage,
  '/service_detail_page': ServiceDetailPage,
  '/service_rating': ServiceRatingPage,
  '/login_with_phone_page': () => <Text>sign in</Text>,
  '/search_product_page': () => <Text>search page</Text>,
  '/notification_list': () => <Text>notifications</Text>,
};

async function mount({ signedIn = true } = {}) {
  await startPreferences(
    signedIn
      ? newDevice({ user: JSON.stringify(customer) }, { token: CUSTOMER_TOKEN })
      : newDevice(),
  );
  render(
    <Provide values={[new AuthenticationRepository()]}>
      <AppNavigator routes={routes} initialRoutes={['/']} linking={false}>
        <DialogHost />
      </AppNavigator>
    </Provide>,
  );
  await screen.findByText('home');
}

async function open(name: string, args?: unknown) {
  await act(async () => push(name, args));
}

const paths = () => requests.all().map((r) => `${r.method} ${r.path}`);
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `Service ${from + i}`, rating: 4 }));

/** A scroll event of a list whose content ends `short` points past the viewport's end. */
async function scroll(testId: string, offset: number, short = 0) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId(testId), {
      nativeEvent: {
        contentOffset: { y: offset },
        contentSize: { height: 1000 + offset + short },
        layoutMeasurement: { height: 1000 },
      },
    });
    // Lets a request the scroll sent reach the local backend and come back.
    await new Promise((r) => setTimeout(r, 30));
  });
}

afterEach(() => act(() => closeAllDialogs()));

describe('ServiceDetailPage', () => {
  const service201 = () => Service.fromJson({ id: 201, name: 'Concrete Bird House 4 x 8 m' });

  test('loads the detail, then review page 1; under 10 reviews no load-more row', async () => {
    await mount();
    await open('/service_detail_page', { service: service201().toJson() });
    await screen.findByTestId('service-detail-description');
    await waitFor(() => expect(screen.getAllByTestId('review-row')).toHaveLength(2));
    expect(paths()).toEqual(['GET user/service/201', 'GET user/service/201/review']);
    expect(Object.fromEntries(requests.last().query)).toEqual({ page: '1', per_page: '10' });
    await scroll('service-detail-scroll', 500);
    expect(screen.queryByTestId('review-load-more')).toBeNull();
    expect(paths()).toHaveLength(2);
  });

  test('reviews page at the very end only; a review without a user shows the profile picture', async () => {
    await mount();
    await open('/service_detail_page', { service: { id: 212, name: 'Entrance Hole Design' } });
    await waitFor(() => expect(screen.getAllByTestId('review-row')).toHaveLength(10));
    const names = screen.getAllByTestId('review-name').map((n) => n.props.children);
    expect(names[3]).toBe('');
    expect(await screen.findAllByTestId('review-profile-picture')).not.toHaveLength(0);

    await scroll('service-detail-scroll', 800, 1);
    expect(paths()).toHaveLength(2);
    await scroll('service-detail-scroll', 800);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    console.error('DBG', paths(), JSON.stringify(backend.current.requests.at(-1)));
    await waitFor(() => expect(screen.getAllByTestId('review-row')).toHaveLength(12));
    expect(Object.fromEntries(requests.last().query)).toMatchObject({ page: '2' });

    // Back from the search page: nothing is asked for again, each review shown once.
    fireEvent.press(screen.getByTestId('search-pill'));
    await screen.findByText('search page');
    await act(async () => pop());
    expect(screen.getAllByTestId('review-row')).toHaveLength(12);
    expect(paths()).toHaveLength(3);
  });

  test('a failed review page clears the load-more row and is asked for again at the next end', async () => {
    await mount();
    await open('/service_detail_page', { service: { id: 212 } });
    await waitFor(() => expect(screen.getAllByTestId('review-row')).toHaveLength(10));
    backend.current.script({
      path: 'user/service/212/review',
      body: { success: false, message: 'Busy' },
      times: 1,
    });
    await scroll('service-detail-scroll', 800);
    await waitFor(() => expect(paths()).toHaveLength(3));
    await waitFor(() => expect(screen.queryByTestId('review-load-more')).toBeNull());
    await scroll('service-detail-scroll', 800);
    await waitFor(() => expect(screen.getAllByTestId('review-row')).toHaveLength(12));
    expect(
      requests
        .all()
        .slice(2)
        .map((r) => Object.fromEntries(r.query).page),
    ).toEqual(['2', '2']);
  });

  test('the app bar: the unread count over the bell, which opens the notification list', async () => {
    const notifications = new NotificationViewModel();
    notifications.unread = 3;
    await startPreferences(newDevice());
    render(
      <Provide values={[new AuthenticationRepository(), notifications]}>
        <AppNavigator routes={routes} initialRoutes={['/']} linking={false} />
      </Provide>,
    );
    await screen.findByText('home');
    await open('/service_detail_page', { service: service201().toJson() });
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('3');
    await act(async () => fireEvent.press(screen.getByTestId('notification-bell')));
    await screen.findByText('notifications');
  });

  test('a failed detail load shows its message, not the spinner', async () => {
    backend.current.script({
      path: 'user/service/201',
      status: 500,
      body: { success: false, message: 'Server error' },
    });
    await mount();
    await open('/service_detail_page', { service: service201().toJson() });
    expect(await screen.findByText('Server error')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  test('without a stored user, review and chat open the sign-in page only', async () => {
    await mount({ signedIn: false });
    const received = jest.fn();
    eventBus.register(BroadcastEvent.serviceDetailToChat, received);
    await open('/service_detail_page', { service: service201().toJson() });
    await screen.findByTestId('service-review-button');
    await act(async () => fireEvent.press(screen.getByTestId('service-review-button')));
    await screen.findByText('sign in');
    await act(async () => pop());
    await act(async () => fireEvent.press(screen.getByTestId('service-chat')));
    await screen.findByText('sign in');
    expect(received).not.toHaveBeenCalled();
    eventBus.remove(received);
  });

  test('chat: the route service, then order and product, then back to the first route', async () => {
    await mount();
    const sent: [string, unknown][] = [];
    const names = [
      BroadcastEvent.serviceDetailToChat,
      BroadcastEvent.orderDetailToChat,
      BroadcastEvent.productDetailToChat,
    ];
    const receivers = names.map((n) => (v: unknown) => sent.push([n, v]));
    names.forEach((n, i) => eventBus.register(n, receivers[i]));
    // The route's service, even though the loaded one is named otherwise.
    await open('/service_detail_page', { service: { id: 201, name: 'Handed' } });
    await screen.findByTestId('service-chat');
    await act(async () => fireEvent.press(screen.getByTestId('service-chat')));
    await screen.findByText('home');
    expect(sent.map(([n]) => n)).toEqual(names);
    expect((sent[0][1] as BroadcastServiceChat).service?.name).toBe('Handed');
    expect(sent.slice(1).map(([, v]) => Object.values(v as object))).toEqual([[null], [null]]);
    receivers.forEach((r) => eventBus.remove(r));
  });

  test('a review sent reloads the detail and review page 1, replacing the list; closing reloads nothing', async () => {
    await mount();
    await open('/service_detail_page', { service: service201().toJson() });
    await waitFor(() => expect(screen.getAllByTestId('review-row')).toHaveLength(2));

    await act(async () => fireEvent.press(screen.getByTestId('service-review-button')));
    await screen.findByTestId('service-rating-page');
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    await screen.findByTestId('service-detail-description');
    expect(paths()).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByTestId('service-review-button')));
    await screen.findByTestId('service-rating-page');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'star 4' })[0]));
    await act(async () => fireEvent.press(screen.getByTestId('service-rating-submit')));
    await screen.findByTestId('success-dialog');
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    await waitFor(() => expect(screen.getAllByTestId('review-row')).toHaveLength(3));
    expect(screen.getAllByTestId('review-name')[0]).toHaveTextContent('Sokha Chan');
    expect(paths().slice(2)).toEqual([
      'POST user/service/201/review',
      'GET user/service/201',
      'GET user/service/201/review',
    ]);
  });
});

describe('ServiceRatingPage', () => {
  const service = { id: 201, name: 'Concrete Bird House 4 x 8 m' };

  async function openRating() {
    await mount();
    let result: unknown = 'pending';
    await act(async () => {
      void ServiceRatingPage.navigate(null, Service.fromJson(service)).then((r) => (result = r));
    });
    await screen.findByTestId('service-rating-page');
    return () => result;
  }
  const submit = () =>
    act(async () => fireEvent.press(screen.getByTestId('service-rating-submit')));

  test('submit without stars turns the bar red and shakes it, each time; nothing is sent', async () => {
    await openRating();
    const toggle = () => screen.UNSAFE_getByType(Shake).props.toggle;
    expect(screen.getByTestId('service-rating-bar')).toBeTruthy();
    expect(toggle()).toBe(false);
    await submit();
    expect(screen.getByTestId('service-rating-bar-error')).toBeTruthy();
    expect(toggle()).toBe(true);
    await submit();
    expect(screen.getByTestId('service-rating-bar-error')).toBeTruthy();
    expect(toggle()).toBe(false);
    expect(paths()).toEqual([]);
  });

  test('four stars and no comment: the post with the token, the overlay, the dialog, then true', async () => {
    backend.current.script({
      path: 'user/service/201/review',
      delayMs: 50,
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
    expect(posts).toHaveLength(1);
    expect(posts[0].json).toEqual({ service_id: 201, user_id: 7, service_rating: 4, comment: '' });
    expect(posts[0].headers.authorization).toBe(`Bearer ${CUSTOMER_TOKEN}`);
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
    expect(screen.getAllByTestId('star-rating-full')).toHaveLength(4);
    expect(screen.getByTestId('service-rating-comment').props.value).toBe('Good team');
    expect(result()).toBe('pending');
    expect(currentRouteName()).toBe('/service_rating');
  });

  test('without a stored user the sign-in page opens and nothing is sent', async () => {
    await startPreferences(newDevice());
    await mount({ signedIn: false });
    await act(async () => {
      void ServiceRatingPage.navigate(null, Service.fromJson(service));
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
  const pages = () =>
    requests
      .all()
      .filter((r) => r.path === listPath)
      .map((r) => Number(Object.fromEntries(r.query).page));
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
    await scroll('service-list', 100, 51);
    expect(pages()).toEqual([1]);
    await scroll('service-list', 100, 50);
    await waitFor(() => expect(tiles()).toHaveLength(15));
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
    expect(pages()).toEqual([1]);
  });

  test('20 services: page 3 comes back empty; a pull then asks for page 1 alone and starts afresh', async () => {
    useServices(20);
    await mount();
    await open('/service_page');
    await waitFor(() => expect(tiles()).toHaveLength(10));
    await scroll('service-list', 100);
    await waitFor(() => expect(tiles()).toHaveLength(20));
    expect(screen.getByTestId('service-list-more')).toBeTruthy();
    await scroll('service-list', 200);
    await waitFor(() => expect(pages()).toEqual([1, 2, 3]));
    await waitFor(() => expect(screen.queryByTestId('service-list-more')).toBeNull());
    expect(tiles()).toHaveLength(20);
    expect(fillers()).toHaveLength(0);

    await act(async () =>
      screen.getByTestId('service-list').props.refreshControl.props.onRefresh(),
    );
    await waitFor(() => expect(tiles()).toHaveLength(10));
    expect(pages()).toEqual([1, 2, 3, 1]);
    await scroll('service-list', 100);
    await waitFor(() => expect(pages()).toEqual([1, 2, 3, 1, 2]));
  });

  test('an empty or failed first page shows EmptyPage; its pull reloads this list', async () => {
    backend.current.script({ path: listPath, body: { success: false, message: 'Busy' }, times: 1 });
    await mount();
    await open('/service_page');
    await screen.findByTestId('empty-page');
    expect(pages()).toEqual([1]);
    await act(async () => screen.getByTestId('empty-page').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(tiles()).toHaveLength(10));
    expect(pages()).toEqual([1, 1]);
    expect(requests.all().some((r) => r.path === 'user/customer-voucher')).toBe(false);
  });

  test('subcategory: spinner and no title first, then its title and services', async () => {
    await mount();
    // Holds the frames back, to look at the page's first one.
    const frames: FrameRequestCallback[] = [];
    const spy = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => {
      frames.push(cb);
      return frames.length;
    });
    try {
      await open('/service_by_subcategory_page', { id: 7, subCategoryName: 'Brick Houses' });
      expect(screen.queryByText('Brick Houses')).toBeNull();
      expect(screen.getByTestId('item-load-more')).toBeTruthy();
      expect(paths()).toEqual([]);
    } finally {
      spy.mockRestore();
    }
    await act(async () => frames.splice(0).forEach((f) => f(0)));
    expect(screen.getByText('Brick Houses')).toBeTruthy();
    await waitFor(() => expect(tiles()).toHaveLength(4));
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
    await act(async () => fireEvent.press(screen.getByLabelText('Concrete Bird House 4 x 8 m')));
    await screen.findByTestId('service-detail-description');
    expect(paths()).toContain('GET user/service/201');
  });
});
