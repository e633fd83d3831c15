import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Provide } from '@/helpers/provider_tree';
import { navigationRef, AppNavigator } from '@/routes/navigation';
import { AuthenticationRepository } from '@/repositories/authentication_repository';
import { CartViewModel } from '@/view_models/checkout/cart_view_model';
import { GlobalViewModel } from '@/view_models/global_view_model';
import { CheckVersionViewModel } from '@/view_models/check_version_view_model';
import { OrderViewModel } from '@/view_models/order/order_view_model';
import { ProfileViewModel } from '@/view_models/profile/profile_view_model';
import { LoginWithPhonePage } from '@/views/auth/login_with_phone_page';
import { ShoppingNotificationDetailPage } from '@/views/notification/shopping_notification_detail_page';
import { DialogHost } from '@/views/widgets/dialog_host';

import { MainPage } from './main_page';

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

/** Waits for the main page to leave its blank first second. */
export const findMainPage = () => screen.findByTestId('main-page', {}, { timeout: 2500 });
