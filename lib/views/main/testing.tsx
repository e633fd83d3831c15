import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Constant } from '@/constants/constant';
import { Provide } from '@/helpers/provider_tree';
import { setPackageInfo } from '@/platform/package_info';
import { FakePackageInfo } from '@/platform/package_info/fake';
import { setPushService } from '@/platform/push';
import { FakePushService } from '@/platform/push/fake';
import { setStoreLinks } from '@/platform/store_links';
import { FakeStoreLinks } from '@/platform/store_links/fake';
import { navigationRef, AppNavigator } from '@/routes/navigation';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { PromotionBannerViewModel } from '@/view_models/banner/promotion_banner_view_model';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { FavoriteViewModel } from '@/view_models/favorite/favorite_view_model';
import { NotificationViewModel } from '@/view_models/notification/notification_view_model';
import { GlobalViewModel } from '@/view_models/global_view_model';
import { CheckVersionViewModel } from '@/view_models/check_version_view_model';
import { OrderViewModel } from '@/view_models/order/order_view_model';
import { ProfileViewModel } from '@/view_models/profile/profile_view_model';
import { LoginWithPhonePage } from '@/views/auth/login_with_phone_page';
import { ShoppingNotificationDetailPage } from '@/views/notification/shopping_notification_detail_page';
import { setControllerVideoDefaultService } from '@/views/home/product_video_func';
import { closeAllDialogs, DialogHost } from '@/views/widgets/dialog_host';

import { MainPage, mainPageBlankMs } from './main_page';

// Test wiring of the main page: the routes it opens, the app-wide view models it reads and
// the dialog host, as the application root provides them.

export const testRoutes = {
  '/': MainPage,
  '/login_with_phone_page': LoginWithPhonePage,
  '/shopping_notification_detail_page': ShoppingNotificationDetailPage,
  '/other': () => null,
};

export interface AppWide {
  cart: CartViewModel;
  profile: ProfileViewModel;
  checkVersion: CheckVersionViewModel;
  global: GlobalViewModel;
  order: OrderViewModel;
}

export function newAppWide(cart = new CartViewModel([])): AppWide {
  return {
    cart,
    profile: new ProfileViewModel(),
    checkVersion: new CheckVersionViewModel(),
    global: new GlobalViewModel(),
    order: new OrderViewModel(),
  };
}

export function TestApp({
  appWide,
  initialRoutes = ['/'],
  children,
}: {
  appWide: AppWide;
  initialRoutes?: string[];
  children?: ReactNode;
}) {
  return (
    <Provide
      values={[
        appWide.cart,
        appWide.profile,
        appWide.checkVersion,
        appWide.global,
        appWide.order,
        // the home tab's feed reads these
        new FavoriteViewModel(),
        new NotificationViewModel(),
        new PromotionBannerViewModel(),
        new AuthenticationRepository(),
      ]}
    >
      <AppNavigator routes={testRoutes} initialRoutes={initialRoutes} linking={false} />
      <DialogHost />
      {children}
    </Provide>
  );
}

export function mountApp(appWide: AppWide = newAppWide(), initialRoutes?: string[]) {
  render(<TestApp appWide={appWide} initialRoutes={initialRoutes} />);
  return appWide;
}

export const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/**
 * Jest's fake timers for the main page's blank first second; `passMainPageBlank` ends them.
 * Promise jobs and Node's own queues stay real, so replies and renders go on meanwhile.
 */
export function fakeMainPageBlank(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
}

/**
 * Moves every main page mounted since `fakeMainPageBlank` past its blank first second, then
 * goes on with real timers (the local backend and the tests' own waits need them).
 */
export async function passMainPageBlank() {
  try {
    await act(() => jest.advanceTimersByTimeAsync(mainPageBlankMs));
  } finally {
    jest.useRealTimers();
  }
  return screen.findByTestId('main-page');
}

/** Renders `ui` and moves its main page past its blank first second. */
export async function renderPastBlank(ui: Parameters<typeof render>[0]) {
  fakeMainPageBlank();
  let view: ReturnType<typeof render>;
  try {
    view = render(ui);
  } catch (e) {
    jest.useRealTimers();
    throw e;
  }
  await passMainPageBlank();
  return view;
}

/** `mountApp` past the main page's blank first second; resolves with the main page. */
export async function mountMainPage(appWide: AppWide = newAppWide(), initialRoutes?: string[]) {
  await renderPastBlank(<TestApp appWide={appWide} initialRoutes={initialRoutes} />);
  return screen.findByTestId('main-page');
}

/**
 * Registers, for each test of a file, a fresh push service, store links and an iOS package
 * info, the start-up video not yet shown, and closes the dialogs after it.
 */
export function mainPageFakes() {
  const fakes = { push: new FakePushService(), stores: new FakeStoreLinks() };
  beforeEach(() => {
    fakes.push = new FakePushService();
    fakes.stores = new FakeStoreLinks();
    setPushService(fakes.push);
    setStoreLinks(fakes.stores);
    setPackageInfo(new FakePackageInfo('ios'));
    Constant.DID_SHOW_VIDEO_INSTRUCTION = false;
  });
  afterEach(async () => {
    await act(async () => closeAllDialogs());
    setPushService(null);
    setStoreLinks(null);
    setPackageInfo(null);
    setControllerVideoDefaultService(null);
  });
  return fakes;
}
