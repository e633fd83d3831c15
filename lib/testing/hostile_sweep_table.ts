import catalogue from '../../backend/fixtures/catalogue.json';
import { Category } from '@/models/category';
import { Item, ProAttr } from '@/models/item';
import { Product, ProductStyleModel } from '@/models/product';
import { Service, ServiceCategory } from '@/models/service';
import { routeNames } from '@/routes/mobile';
import { ChangePasswordStatus, VerifyOTPStatus, type RouteName } from '@/routes/route_args';
import { CheckOutViewModel } from '@/view_models/checkout/check_out_view_model';

import { route, tab, type SweepPage } from './hostile_sweep';

// Every route of the route table with what its openers pass, and the five tabs.

const productJson = catalogue.products[0] as unknown as Record<string, unknown>;
const serviceJson = catalogue.services[0] as unknown as Record<string, unknown>;
const categoryJson = catalogue.categories[0] as unknown as Record<string, unknown>;
const subcategoryJson = catalogue.subcategories[0] as unknown as Record<string, unknown>;

// The checkout is opened with the order the backend previewed (a POST, answered as usual).
async function checkOutArgs(): Promise<unknown> {
  const opener = new CheckOutViewModel();
  const line = new Item({
    productId: Number(productJson.id),
    quantity: 2,
    productType: 1,
    getProAttr: new ProAttr({ productSugar: '', productVariation: null }),
    productStyle: new ProductStyleModel(),
  });
  await opener.setCheckOut(7, [line], 11.5449, 104.9012, 'St. 271');
  return {
    orderList: opener.order,
    productList: opener.orderDetail,
    totalPoint: opener.totalPoint,
    productPoints: opener.productPoints,
    outOfTownFee: opener.outOfTownFee,
    discountQty: 0,
  };
}

const routeArguments: { readonly [R in RouteName]?: unknown } = {
  '/change_password_page': { status: ChangePasswordStatus.update_password, email: 'a@b.kh' },
  '/verify_otp_page': {
    status: VerifyOTPStatus.phone,
    value: '012345678',
    verificationId: null,
    resendToken: null,
  },
  '/register_profile': { mobile: '012345678', email: null, is_plasgate: '1' },
  '/product_page': { is_top: false, subcategory: subcategoryJson },
  '/product_detail_page': { product: Product.fromJson(productJson) },
  '/product_rating': { product: productJson },
  '/redeem_points_page': {
    productExchange: [],
    productExchangeHistory: [],
    customerPoint: 100,
    orderId: 1,
  },
  '/service_by_subcategory_page': { id: 1, subCategoryName: 'Bird-House Construction' },
  '/service_detail_page': { service: Service.fromJson(serviceJson).toJson() },
  '/service_rating': { service: serviceJson },
  '/service_category_list_page': {
    service_category: catalogue.service_categories.map((c) => ServiceCategory.fromJson(c)),
  },
  '/category_list_page': { category: [Category.fromJson(categoryJson)] },
  '/subcategory_list_page': Category.fromJson(categoryJson),
  '/chat_page': {},
  '/payment_method_page': { id: 1 },
  '/delivery_instruction_page': { id: 1, phone: '012345678', instruction: 'Blue gate' },
  '/coupon_page': { id: 1, status: 'Pending' },
  '/change_phone_page': { txtName: 'Sok Dara', txtGender: 'Male', txtEmail: 'a@b.kh' },
  '/shopping_notification_detail_page': { id: 1 },
  '/banner_detail': { id: 1 },
  '/photo_view': 'http://127.0.0.1/storage/products/product-101.png',
};

// The main page is swept through its tabs.
const notSwept = new Set<RouteName>(['/']);

export const routePages: readonly SweepPage[] = routeNames
  .filter((name) => !notSwept.has(name))
  .map((name) => ({
    name,
    open: route(name, name === '/check_out_page' ? checkOutArgs : routeArguments[name]),
  }));

export const tabPages: readonly SweepPage[] = ['home', 'chat', 'order', 'cart', 'account'].map(
  (name) => ({ name: `tab ${name}`, open: tab(name), onMainPage: true }),
);

/** The route pages in `parts` shares of about the same size; `part` counts from 0. */
export function routeShare(part: number, parts: number): readonly SweepPage[] {
  return routePages.filter((_, i) => i % parts === part);
}
