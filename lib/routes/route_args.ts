import type { JsonMap } from '@/helpers/json_reader';
import type { Category } from '@/models/category';
import type { ProductExchange } from '@/models/checkout/product_exchange';
import type { ProductExchangeHistory } from '@/models/checkout/product_exchange_history';
import type { Product } from '@/models/product';
import type { ServiceCategory } from '@/models/service';
import { Print } from '@/helpers/print';

import { clear, push, pushForResult, replace } from './navigation';

/** Statuses the password page is opened with. */
export enum ChangePasswordStatus {
  new_password = 'new_password',
  update_password = 'update_password',
}

/** Which address the code-verification page checks. */
export enum VerifyOTPStatus {
  phone = 'phone',
  email = 'email',
}

/** What the chat page is opened with. */
export interface ChatPageArguments {
  readonly [key: string]: unknown;
}

/**
 * The arguments of every route, by name: a map, one object, or nothing (undefined). A route
 * whose arguments may be left out says so with `| undefined`.
 */
export type RouteArgs = {
  '/splashScreen': undefined;
  '/splash': undefined;
  '/login_with_phone_page': undefined;
  '/login_with_email_page': undefined;
  '/forgot_password_page': undefined;
  '/change_password_page': { status: ChangePasswordStatus; email: string | null };
  '/verify_otp_page': {
    status: VerifyOTPStatus;
    value: string;
    verificationId: string | null;
    resendToken: number | null;
  };
  '/request_otp_email': undefined;
  '/register_profile': { mobile: string | null; email: string | null; is_plasgate: string | null };
  '/': undefined;
  '/detail': undefined;
  '/product_page': { is_top: boolean; subcategory?: JsonMap; category?: JsonMap };
  '/product_detail_page': { product: Product };
  '/product_rating': { product: JsonMap };
  '/about_deleting': undefined;
  '/redeem_points_page': {
    productExchange: ProductExchange[];
    productExchangeHistory: ProductExchangeHistory[];
    customerPoint: number;
    orderId: number;
  };
  '/search_product_page': undefined;
  '/service_page': undefined;
  '/service_by_subcategory_page': { id: number; subCategoryName: string };
  '/service_detail_page': { service: JsonMap };
  '/service_rating': { service: JsonMap };
  '/service_category_list_page': { service_category: ServiceCategory[] };
  '/category_list_page': { category: Category[] };
  '/subcategory_list_page': Category;
  '/chat_page': ChatPageArguments;
  '/terms_conditions': undefined;
  '/privacy': undefined;
  '/about': undefined;
  '/history_detail_page': undefined;
  '/tracking_page': undefined;
  '/tracked_page': undefined;
  '/order_page': undefined;
  '/check_out_page': {
    productList: unknown[];
    /** The previewed order (a checkout `Order`). */
    orderList: unknown;
    totalPoint: number | null;
    productPoints: unknown;
    outOfTownFee: unknown;
    discountQty?: unknown;
  };
  '/select_voucher_page': undefined;
  '/payment_method_page': { id: number };
  '/order_detail_update_page': undefined;
  '/order_detail_padding_page': undefined;
  '/delivery_instruction_page': { id: number; phone: string; instruction: string } | undefined;
  '/coupon_page': { id: number; status: string };
  '/purchase_order_page': undefined;
  '/add_location_page': undefined;
  '/edit_profile': undefined;
  '/add_address': undefined;
  '/favorite_list': undefined;
  '/exchange_point': undefined;
  '/voucher_page': undefined;
  '/change_phone_page': { txtName: string; txtGender: string; txtEmail: string } | undefined;
  '/confirm_code_page': undefined;
  '/cart_page': undefined;
  '/notification_list': undefined;
  '/shopping_notification_detail_page': { id: number };
  '/banner_detail': { id: number };
  '/photo_view': string;
  '/no_in': undefined;
  '/search_product_pag111e': undefined;
};

export type RouteName = keyof RouteArgs;

/** The arguments after the route name: none, optional, or required, as the route takes. */
export type ArgsOf<R extends RouteName> = undefined extends RouteArgs[R]
  ? [args?: RouteArgs[R]]
  : [args: RouteArgs[R]];

/** Opens the route on top of the current page. */
export function openRoute<R extends RouteName>(name: R, ...args: ArgsOf<R>): void {
  push(name, args[0]);
}
/** Opens the route instead of the current page. */
export function replaceRoute<R extends RouteName>(name: R, ...args: ArgsOf<R>): void {
  replace(name, args[0]);
}
/** Opens the route and removes every page beneath it. */
export function clearToRoute<R extends RouteName>(name: R, ...args: ArgsOf<R>): void {
  clear(name, args[0]);
}
/** Opens the route on top and resolves with what it is closed with. */
export function openRouteForResult<T, R extends RouteName>(
  name: R,
  ...args: ArgsOf<R>
): Promise<T | undefined> {
  return pushForResult<T>(name, args[0]);
}

// Readers of what a page was opened with. Arguments come from code, a link or a
// notification; a missing or mistyped one reads as null, so the page shows its empty state.

/** The route's map, or an empty one when it was opened with something else. */
export function routeMap(args: unknown): Readonly<Record<string, unknown>> {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

export const argText = (map: Readonly<Record<string, unknown>>, key: string): string | null =>
  typeof map[key] === 'string' ? (map[key] as string) : null;

export const argInt = (map: Readonly<Record<string, unknown>>, key: string): number | null =>
  Number.isInteger(map[key]) ? (map[key] as number) : null;

export const argBool = (map: Readonly<Record<string, unknown>>, key: string): boolean | null =>
  typeof map[key] === 'boolean' ? (map[key] as boolean) : null;

export const argJson = (map: Readonly<Record<string, unknown>>, key: string): JsonMap | null => {
  const v = map[key];
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonMap) : null;
};

/** An instance of `type` under the key, or null. */
export function argOf<T>(
  map: Readonly<Record<string, unknown>>,
  key: string,
  type: abstract new (...args: never[]) => T,
): T | null {
  return map[key] instanceof type ? (map[key] as T) : null;
}

/** A list whose every element is an instance of `type`, or null. */
export function argListOf<T>(
  map: Readonly<Record<string, unknown>>,
  key: string,
  type: abstract new (...args: never[]) => T,
): T[] | null {
  const v = map[key];
  return Array.isArray(v) && v.every((e) => e instanceof type) ? (v as T[]) : null;
}

/** A JSON map read with a model's reader; null when it is absent or unreadable. */
export function argModel<T>(
  map: Readonly<Record<string, unknown>>,
  key: string,
  fromJson: (value: unknown) => T,
): T | null {
  const json = argJson(map, key);
  if (json === null) return null;
  try {
    return fromJson(json);
  } catch (e) {
    Print.log(`route argument "${key}" unreadable: ${(e as Error)?.message ?? e}`);
    return null;
  }
}
