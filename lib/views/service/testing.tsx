import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Provide } from '@/helpers/provider_tree';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { AppNavigator, push } from '@/routes/navigation';
import { apiRequests, CUSTOMER_TOKEN, withBackend } from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';
import { closeAllDialogs, DialogHost } from '@/views/widgets/dialog_host';

import { ServiceBySubCategoryListPage } from './service_by_sub_category_list_page';
import { ServiceDetailPage } from './service_detail_page';
import { ServiceListPage } from './service_list_page';
import { ServiceRatingPage } from './service_rating_page';

/**
 * The service pages on the local backend: registers the backend and the per-test clean-up of a
 * test file; returns its helpers (the pages' tests are split over files that run side by side).
 */
export function servicePagesTests() {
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

  return { backend, requests, customer, routes, mount, open, paths, rows, scroll };
}
