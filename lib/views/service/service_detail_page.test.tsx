/*
 * Drives the service detail page through the app's navigator against a scripted backend, covering
 * loading, review paging, failures, sign-in, chat and sending a review. The shared helpers mount
 * the app, open a route, scroll and record requests. Most tests compare the recorded paths with
 * what is on screen, because a repeated or missing request would often not be visible. Order
 * matters within a test: a scripted answer has to be in place before the action that triggers its
 * request.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BroadcastEvent, eventBus } from '@/helpers/event_bus';
import { Provide } from '@/helpers/provider_tree';
import { Service } from '@/models/service';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { AppNavigator, pop } from '@/routes/navigation';
import { newDevice, startPreferences } from '@/testing/preferences';
import { NotificationViewModel } from '@/view_models/notification/notification_view_model';
import { BroadcastServiceChat } from '@/views/main/broadcast_chat';

import { servicePagesTests } from './testing';

// Jest lifts this call above the imports, so the fake is required inside the factory and not taken
// from an imported name.
jest.mock('@/platform/youtube', () => require('@/platform/youtube/fake'));

/**
 * Called while the file loads and shared by the tests below. The backend is reached through its
 * current property at the time of use.
 */
const { backend, requests, routes, mount, open, paths, scroll } = servicePagesTests();

describe('ServiceDetailPage', () => {
  // Builds a new Service on each call, so tests share no instance.
  const service201 = () => Service.fromJson({ id: 201, name: 'Concrete Bird House 4 x 8 m' });

  test('loads the detail, then review page 1; under 10 reviews no load-more row', async () => {
    await mount();
    await open('/service_detail_page', { service: service201().toJson() });
    await screen.findByTestId('service-detail-description');
    // Two reviews are fewer than the ten asked for, which tells the page that there is no second
    // page to load.
    await waitFor(() => expect(screen.getAllByTestId('review-row')).toHaveLength(2));
    expect(paths()).toEqual(['GET user/service/201', 'GET user/service/201/review']);
    expect(Object.fromEntries(requests.last().query)).toEqual({ page: '1', per_page: '10' });
    await scroll('service-detail-scroll', 500);
    expect(screen.queryByTestId('review-load-more')).toBeNull();
    // Still the detail and the first review page: scrolling asked for nothing more.
    expect(paths()).toHaveLength(2);
  });

  test('reviews page at the very end only; a review without a user shows the profile picture', async () => {
    await mount();
    await open('/service_detail_page', { service: { id: 212, name: 'Entrance Hole Design' } });
    await waitFor(() => expect(screen.getAllByTestId('review-row')).toHaveLength(10));
    const names = screen.getAllByTestId('review-name').map((n) => n.props.children);
    // The fourth review has no user, so its name is empty while its row stays.
    expect(names[3]).toBe('');
    expect(await screen.findAllByTestId('review-profile-picture')).not.toHaveLength(0);

    // With the extra argument this scroll must not count as the end, so the request count stays at
    // two. The plain scroll after it does load page 2.
    await scroll('service-detail-scroll', 800, 1);
    expect(paths()).toHaveLength(2);
    await scroll('service-detail-scroll', 800);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Ten reviews from page 1 and two from page 2.
    await waitFor(() => expect(screen.getAllByTestId('review-row')).toHaveLength(12));
    expect(Object.fromEntries(requests.last().query)).toMatchObject({ page: '2' });

    // Back from the search page: nothing is asked for again, each review shown once.
    fireEvent.press(screen.getByTestId('search-pill'));
    await screen.findByText('search page');
    await act(async () => pop());
    expect(screen.getAllByTestId('review-row')).toHaveLength(12);
    // The detail and two review pages. Coming back from the search page added no request.
    expect(paths()).toHaveLength(3);
  });

  test('a failed review page clears the load-more row and is asked for again at the next end', async () => {
    await mount();
    await open('/service_detail_page', { service: { id: 212 } });
    await waitFor(() => expect(screen.getAllByTestId('review-row')).toHaveLength(10));
    // Scripted after page 1 has loaded, so the single failure falls on page 2; the next request
    // gets the usual answer.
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
    // Slicing off the detail and review page 1 leaves the failed attempt and its repeat. Both ask
    // for page 2, so a failure must not move the page number on.
    expect(
      requests
        .all()
        .slice(2)
        .map((r) => Object.fromEntries(r.query).page),
    ).toEqual(['2', '2']);
  });

  test('a failed first review page is asked for again at the end of the list', async () => {
    // In place before the page opens, so it meets the first review request and leaves the detail
    // request alone.
    backend.current.script({
      path: 'user/service/212/review',
      body: { success: false, message: 'Busy' },
      times: 1,
    });
    await mount();
    await open('/service_detail_page', { service: { id: 212 } });
    await waitFor(() => expect(paths()).toHaveLength(2));
    // The detail is shown even though its reviews failed.
    await screen.findByTestId('service-detail-description');
    expect(screen.queryAllByTestId('review-row')).toHaveLength(0);
    await scroll('service-detail-scroll', 800);
    await waitFor(() => expect(screen.getAllByTestId('review-row')).toHaveLength(10));
    // Page 1 is asked for twice. Moving on to page 2 after the failure would lose the first ten
    // reviews.
    expect(
      requests
        .all()
        .slice(1)
        .map((r) => Object.fromEntries(r.query).page),
    ).toEqual(['1', '1']);
  });

  test('the app bar: the unread count over the bell, which opens the notification list', async () => {
    // The tree is built by hand here instead of with mount, so that the unread count can be set
    // before the first render.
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
    // The count is part of the accessible name, so it is not conveyed by the badge alone.
    expect(screen.getByTestId('notification-bell')).toHaveAccessibleName('notification 3');
    await act(async () => fireEvent.press(screen.getByTestId('notification-bell')));
    await screen.findByText('notifications');
  });

  test('a failed detail load shows the failure, not its message; try again loads it', async () => {
    // Has no limit on its uses, so the detail keeps failing until the reset further down.
    backend.current.script({
      path: 'user/service/201',
      status: 500,
      body: { success: false, message: 'Server error' },
    });
    await mount();
    await open('/service_detail_page', { service: service201().toJson() });
    expect(await screen.findByTestId('load-failure')).toHaveTextContent('something_wrong', {
      exact: false,
    });
    // The server's own wording must not reach the user; a general failure text is shown in its
    // place.
    expect(screen.queryByText('Server error')).toBeNull();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // Clears the scripted failure first, so that the retry can succeed.
    backend.current.reset();
    await act(async () => fireEvent.press(screen.getByTestId('load-failure-retry')));
    expect(await screen.findByTestId('service-review-button')).toBeTruthy();
  });

  test('without a stored user, review and chat open the sign-in page only', async () => {
    await mount({ signedIn: false });
    // Listens for the chat broadcast, to prove that pressing chat while signed out sends nothing.
    const received = jest.fn();
    eventBus.register(BroadcastEvent.serviceDetailToChat, received);
    await open('/service_detail_page', { service: service201().toJson() });
    await screen.findByTestId('service-review-button');
    await act(async () => fireEvent.press(screen.getByTestId('service-review-button')));
    await screen.findByText('sign in');
    // Returns to the detail page, so that the chat button is tested from there as well.
    await act(async () => pop());
    await act(async () => fireEvent.press(screen.getByTestId('service-chat')));
    await screen.findByText('sign in');
    expect(received).not.toHaveBeenCalled();
    // The event bus is shared by the whole module, so a receiver left behind would still hear the
    // broadcasts of later tests.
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
    // Each receiver stores its event's name with the value in one common list, which preserves the
    // order across different events.
    const receivers = names.map((n) => (v: unknown) => sent.push([n, v]));
    names.forEach((n, i) => eventBus.register(n, receivers[i]));
    // The route's service, even though the loaded one is named otherwise.
    await open('/service_detail_page', { service: { id: 201, name: 'Handed' } });
    await screen.findByTestId('service-chat');
    await act(async () => fireEvent.press(screen.getByTestId('service-chat')));
    await screen.findByText('home');
    expect(sent.map(([n]) => n)).toEqual(names);
    expect((sent[0][1] as BroadcastServiceChat).service?.name).toBe('Handed');
    // The order and product broadcasts each carry a single null, so just the first message holds
    // something to talk about.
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
    // Closing the rating page without sending leaves the two original requests as they were.
    expect(paths()).toHaveLength(2);

    await act(async () => fireEvent.press(screen.getByTestId('service-review-button')));
    await screen.findByTestId('service-rating-page');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'star 4' })[0]));
    await act(async () => fireEvent.press(screen.getByTestId('service-rating-submit')));
    await screen.findByTestId('success-dialog');
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    // Three rows show that the list was replaced: adding the reloaded page to the two old rows
    // would give five.
    await waitFor(() => expect(screen.getAllByTestId('review-row')).toHaveLength(3));
    // The review just sent comes first in the reloaded list.
    expect(screen.getAllByTestId('review-name')[0]).toHaveTextContent('Sokha Chan');
    // Skips the two requests of the first load. The post has to come before both reloads, or they
    // would miss the new review.
    expect(paths().slice(2)).toEqual([
      'POST user/service/201/review',
      'GET user/service/201',
      'GET user/service/201/review',
    ]);
  });
});
