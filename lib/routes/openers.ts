import type { ComponentType } from 'react';

import type { Category } from '@/models/category';
import type { Order } from '@/models/order/order';
import type { Product } from '@/models/product';
import type { Service, ServiceCategory } from '@/models/service';
import { Print } from '@/helpers/print';

import {
  openRoute,
  openRouteForResult,
  type ChangePasswordStatus,
  type VerifyOTPStatus,
} from './route_args';
import { pushPage } from './navigator';

// How a page opens another: by its route, never by importing it (a page's code comes in its
// own chunk on the web). `_context` is the caller's, kept for the callers' sake.

export const loginWithPhoneRoute = '/login_with_phone_page';

/** Opens the phone sign-in page on top and returns at once. */
export const openLoginWithPhone = (_context?: unknown): void => openRoute(loginWithPhoneRoute);

/** Opens the password page on top with the status and the e-mail address. */
export const openChangePassword = (
  _context: unknown,
  status: ChangePasswordStatus,
  { email = null }: { email?: string | null } = {},
): void => openRoute('/change_password_page', { status, email });

/** Opens the code-verification page on top with what the code was sent to. */
export const openVerifyOTP = (
  _context: unknown,
  status: VerifyOTPStatus,
  value: string,
  {
    verificationId = null,
    resendToken = null,
  }: { verificationId?: string | null; resendToken?: number | null } = {},
): void => openRoute('/verify_otp_page', { status, value, verificationId, resendToken });

/** Opens the profile registration page on top; the phone travels as "mobile". */
export const openRegisterProfile = (
  _context: unknown,
  {
    phone = null,
    email = null,
    isPlasgate = null,
  }: { phone?: string | null; email?: string | null; isPlasgate?: string | null } = {},
): void => openRoute('/register_profile', { mobile: phone, email, is_plasgate: isPlasgate });

/** Opens the page of the product on top. */
export const openProductDetail = (_context: unknown, product: Product): void =>
  openRoute('/product_detail_page', { product });

/** Opens the product list on top, of a subcategory when one is given. */
export const openProductList = (
  _context: unknown,
  isTop: boolean,
  { subcategory = null }: { subcategory?: Category | null } = {},
): void =>
  openRoute(
    '/product_page',
    subcategory ? { is_top: isTop, subcategory: subcategory.toJson() } : { is_top: isTop },
  );

/** Opens the category list on top with the list, or an empty one. */
export const openCategoryList = (
  _context: unknown,
  categories: Category[] | null | undefined,
): void => openRoute('/category_list_page', { category: categories ?? [] });

/** Opens the service category list on top with the list, or an empty one. */
export const openServiceCategoryList = (
  _context: unknown,
  categories: ServiceCategory[] | null | undefined,
): void => openRoute('/service_category_list_page', { service_category: categories ?? [] });

/** Opens the page of the service on top; the service travels as its JSON. */
export const openServiceDetail = (_context: unknown, service: Service): void =>
  openRoute('/service_detail_page', { service: service.toJson() });

/** Opens the rating page of the service; resolves with true after a review was accepted. */
export const openServiceRating = (
  _context: unknown,
  service: Service,
): Promise<boolean | undefined> =>
  openRouteForResult<boolean, '/service_rating'>('/service_rating', { service: service.toJson() });

/** The pages opened with their component instead of a route; the route table hands them in. */
export interface DirectPages {
  ImageViewScreen: ComponentType<{ image: string }>;
  VideoFullScreen: ComponentType<{ videoId: string | null }>;
  TrackingPage: ComponentType<{ order: Order; paidOnline?: boolean | null }>;
}

let directPages: DirectPages | null = null;

export function registerDirectPages(pages: DirectPages): void {
  directPages = pages;
}

function directPage<K extends keyof DirectPages>(name: K): DirectPages[K] | null {
  if (!directPages)
    Print.error(
      `navigation: ${name} opened before the route table was loaded`,
      'navigation: a page opened before the route table was loaded',
    );
  return directPages?.[name] ?? null;
}

/** Opens a picture full screen over the app. */
export function openImageView(image: string): void {
  const page = directPage('ImageViewScreen');
  if (page) pushPage(page, { image });
}

/** Plays the video full screen over the app. */
export function openVideoFullScreen(videoId: string | null): void {
  const page = directPage('VideoFullScreen');
  if (page) pushPage(page, { videoId });
}

/** Opens the tracking page of the order on top. */
export function openTracking(order: Order, { paidOnline }: { paidOnline?: boolean } = {}): void {
  const page = directPage('TrackingPage');
  if (page) pushPage(page, paidOnline === undefined ? { order } : { order, paidOnline });
}
