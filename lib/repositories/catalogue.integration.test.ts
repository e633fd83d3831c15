/*
 * Runs the catalogue repositories against a fake backend and checks both ends: the request that
 * was sent (method, path, query order, headers, body) and the value the caller gets back. Tests
 * sign in first, call one repository method, then look at the latest recorded request through
 * last(). Where a special reply is needed, it is scripted before the call. The failure tests hold
 * the repositories to one rule: problems come back as a status with a message, not as a rejected
 * promise.
 */
import { ResponseStatus } from '@/app_helper/service_response';
import {
  apiRequests,
  RECORDED_BEARER,
  signInCustomer as signIn,
  withBackend,
} from '@/testing/backend';
import { newDevice, startPreferences } from '@/testing/preferences';

import { BannerRepository } from './banner_repository';
import { CategoryRepository } from './category_repository';
import { FavoriteRepository } from './favorite_repository';
import { ProductRepository } from './product_repository';
import { ServiceBySubCategoryRepository } from './service_by_sub_category_repository';
import { ServiceCategoryRepository } from './service_category_repository';
import { ServiceRepository } from './service_repository';

const backend = withBackend();
const { last } = apiRequests(backend);

describe('product requests', () => {
  beforeEach(signIn);

  // Each row holds a name, the call and the expected query. The query is a list of pairs, so order
  // counts and an extra parameter fails the test. A null or undefined category or subcategory must
  // be left out altogether, while page_name is sent by getProduct even when the home flag is
  // false. In the second row, getProduct(3, false, 2, 9) means category 3, page 2, subcategory 9.
  test.each<[string, () => Promise<unknown>, [string, string][]]>([
    [
      'home best sellers',
      () => new ProductRepository().getProduct(null, true, 1, null, { top: true }),
      [
        ['page', '1'],
        ['per_page', '10'],
        ['page_name', 'home'],
        ['is_top', '1'],
      ],
    ],
    [
      'page 2 of a subcategory',
      () => new ProductRepository().getProduct(3, false, 2, 9, { perPage: 10 }),
      [
        ['page', '2'],
        ['per_page', '10'],
        ['page_name', ''],
        ['categoryId', '3'],
        ['subcategoryId', '9'],
      ],
    ],
    [
      'a category without a subcategory',
      () => new ProductRepository().getProduct(1, false, 1, undefined),
      [
        ['page', '1'],
        ['per_page', '10'],
        ['page_name', ''],
        ['categoryId', '1'],
      ],
    ],
    [
      'a search',
      () => new ProductRepository().searchProduct('rock sugar'),
      [['keyword', 'rock sugar']],
    ],
  ])('%s sends its query in order with the bearer token', async (_name, call, query) => {
    await call();
    expect(last().method).toBe('GET');
    expect(last().path).toBe('user/product');
    expect(last().query).toEqual(query);
    expect(last().headers.authorization).toBe(RECORDED_BEARER);
  });

  test('the home best sellers read as products of the sample catalogue', async () => {
    // The top option reaches the backend as is_top=1, and the fake applies it: each product
    // returned has topPro 1.
    const reply = await new ProductRepository().getProduct(null, true, 1, null, { top: true });
    expect(reply.status).toBe(ResponseStatus.RESPONSE);
    expect(reply.data!.length).toBeGreaterThan(0);
    expect(reply.data!.every((p) => p.topPro === 1)).toBe(true);
    expect(reply.code).toBeNull();
  });

  test('a product detail with styles, and its review page', async () => {
    const repo = new ProductRepository();
    const detail = await repo.getProductDetail(102);
    expect(last().path).toBe('user/product/102');
    expect(Array.isArray(detail.data?.productStyle)).toBe(true);
    // The page comes first and the product second: (2, 15) asks for page 2 of product/15/review.
    // ServiceRepository.getServiceReview takes them the other way round.
    const reviews = await repo.getProductDetailReview(2, 15);
    expect(last().path).toBe('user/product/15/review');
    expect(last().query).toEqual([
      ['page', '2'],
      ['per_page', '10'],
    ]);
    // This reply is an ERROR, yet data is [] and not null, because list reads carry an empty list
    // as their fallback.
    expect(reviews.data).toEqual([]);
    expect(reviews.status).toBe(ResponseStatus.ERROR);
  });

  test('a product review posts its seven keys in order', async () => {
    // The arguments are positional and mostly numbers, so they are easy to swap. Here 2 is the
    // comment_id, 4 the price rating, 101 the product in the path, 3 the sugar level and 7 the
    // user; the two fives are the service and taste ratings.
    const reply = await new ProductRepository().ratingProduct('Lovely', 2, 4, 101, 5, 3, 5, 7);
    expect(last()).toMatchObject({ method: 'POST', path: 'user/product/101/review' });
    expect(last().headers.authorization).toBe(RECORDED_BEARER);
    // Key order is checked on its own, since toEqual on objects ignores it.
    expect(Object.keys(last().json as object)).toEqual([
      'user_id',
      'price_rating',
      'service_rating',
      'taste_rating',
      'sugar_level',
      'comment',
      'comment_id',
    ]);
    expect(last().json).toEqual({
      user_id: 7,
      price_rating: 4,
      service_rating: 5,
      taste_rating: 5,
      sugar_level: 3,
      comment: 'Lovely',
      comment_id: 2,
    });
    expect(reply.parsedResponse?.status).toBe(ResponseStatus.RESPONSE);
  });

  test('the video slider always asks for page 1 of 10', async () => {
    const reply = await new ProductRepository().getVideoSlider();
    expect(last().query).toEqual([
      ['page', '1'],
      ['per_page', '10'],
    ]);
    expect(reply.data?.length).toBe(3);
  });

  // The id becomes part of the request path, so anything but a whole number has to be refused
  // before a request goes out. The casts below let values through that the types would reject.
  test.each<[string, unknown]>([
    ['a decimal', 1.5],
    ['a path in text', '1/../../admin'],
    ['NaN', Number.NaN],
    ['null', null],
  ])('an id that is %s fails as a value without sending', async (_name, id) => {
    const repo = new ProductRepository();
    // Promise.all would reject if one of these calls threw, so reaching the next line already
    // shows that the failures arrive as values.
    const results = await Promise.all([
      repo.getProductDetail(id as number),
      repo.getProductDetailReview(1, id as number),
      repo.ratingProduct('x', 1, 1, id as number, 1, 1, 1, 7),
    ]);
    expect(results.map((r) => r.status)).toEqual([
      ResponseStatus.ERROR,
      ResponseStatus.ERROR,
      ResponseStatus.ERROR,
    ]);
    expect(results[0].message).toMatch(/Invalid id/);
    // The review list keeps its empty fallback even when the id was refused before sending.
    expect(results[1].data).toEqual([]);
    expect(backend.current.requests).toHaveLength(0);
  });

  // The cast gets undefined past the compiler to reach the check made at run time; the error must
  // come back with [] and without a request.
  test('a missing flag fails before anything is sent', async () => {
    const reply = await new ProductRepository().getProduct(
      null,
      undefined as unknown as boolean,
      1,
      null,
    );
    expect(reply.status).toBe(ResponseStatus.ERROR);
    expect(reply.data).toEqual([]);
    expect(backend.current.requests).toHaveLength(0);
  });
});

describe('failures and unreadable replies', () => {
  beforeEach(signIn);

  test('a failed page is an empty list with the message; a failed detail has no data', async () => {
    // The path '*' matches both calls below, so the list and the detail fail with the same
    // envelope and differ only in their fallback: [] for the page, null for the detail.
    backend.current.script({ path: '*', body: { success: false, message: 'Maintenance' } });
    const repo = new ProductRepository();
    const page = await repo.getProduct(null, false, 1, null);
    const detail = await repo.getProductDetail(101);
    expect(page).toMatchObject({ status: ResponseStatus.ERROR, message: 'Maintenance', data: [] });
    expect(detail).toMatchObject({
      status: ResponseStatus.ERROR,
      message: 'Maintenance',
      data: null,
    });
  });

  // In these rows the envelope reports success but data has the wrong shape. Numbers given as text
  // are not converted: an id of '1' or a price of '12' makes the whole reply unreadable. One bad
  // element also spoils a list, as with the page holding a number.
  test.each<[string, unknown, () => Promise<{ status: ResponseStatus; message: string | null }>]>([
    ['a detail whose data is null', null, () => new ProductRepository().getProductDetail(101)],
    [
      'a page holding a number',
      [1],
      () => new ProductRepository().getProduct(null, false, 1, null),
    ],
    ['a page that is an object', { id: 1 }, () => new CategoryRepository().getCagegory()],
    ['a product id as text', [{ id: '1' }], () => new ProductRepository().searchProduct('x')],
    [
      'an announcement status as text',
      { status: '1' },
      () => new BannerRepository().getAnounment(),
    ],
    [
      'a service price as text',
      { price: '12' },
      () => new ServiceRepository().getServiceDetail(201),
    ],
  ])('%s is an ERROR, not a rejection', async (_name, data, call) => {
    backend.current.script({ path: '*', body: { code: 200, success: true, message: 'ok', data } });
    const reply = await call();
    expect(reply.status).toBe(ResponseStatus.ERROR);
    expect(reply.message).toMatch(/could not be read/);
  });

  // The amount is text, so PromotionBanner.fromJson throws. The repository's own reader catches
  // that and returns null before readResponse can see an error, so the status stays RESPONSE,
  // unlike the unreadable replies in the table above.
  test('an unreadable promotion is no promotion, with the envelope status kept', async () => {
    backend.current.script({
      path: 'user/total_discount',
      body: { success: true, message: 'ok', data: { amount: '10' } },
    });
    const reply = await new BannerRepository().getPromotionBanner();
    expect(reply).toMatchObject({ status: ResponseStatus.RESPONSE, message: 'ok', data: null });
  });
});

// The customer is signed in for these tests, so a missing Authorization header shows that the
// service leaves the token out, not that there was none to send.
describe('category, banner and service reads carry the plain headers only', () => {
  beforeEach(signIn);

  // Each row holds a name, the call, the path and the exact query; [] means no query parameters at
  // all. Parameter names differ between endpoints: getSubcagegory(4, 2) sends category_id=4 with
  // page 2, while the subCategoryId option of getServiceServiceBySubCategory is sent as
  // categoryId.
  test.each<[string, () => Promise<unknown>, string, [string, string][]]>([
    [
      'categories',
      () => new CategoryRepository().getCagegory(),
      'user/product-category',
      [
        ['page', '1'],
        ['per_page', '10'],
      ],
    ],
    [
      'subcategories',
      () => new CategoryRepository().getSubcagegory(4, 2),
      'user/product-subcategory',
      [
        ['page', '2'],
        ['per_page', '10'],
        ['category_id', '4'],
      ],
    ],
    [
      'banners',
      () => new BannerRepository().getBanner(),
      'user/banner',
      [
        ['page', '1'],
        ['per_page', '10'],
      ],
    ],
    ['a banner', () => new BannerRepository().getBannerDetail(7), 'user/banner/7', []],
    [
      'services',
      () => new ServiceRepository().getService(2),
      'user/service-default',
      [
        ['page', '2'],
        ['per_page', '10'],
      ],
    ],
    ['a service', () => new ServiceRepository().getServiceDetail(201), 'user/service/201', []],
    [
      'service reviews',
      () => new ServiceRepository().getServiceReview(5, 1),
      'user/service/5/review',
      [
        ['page', '1'],
        ['per_page', '10'],
      ],
    ],
    [
      'service categories',
      () => new ServiceCategoryRepository().getServiceCagegory(),
      'user/service-category',
      [
        ['page', '1'],
        ['per_page', '10'],
      ],
    ],
    [
      'services of a category',
      () =>
        new ServiceBySubCategoryRepository().getServiceServiceBySubCategory(1, {
          subCategoryId: 3,
        }),
      'user/service',
      [
        ['page', '1'],
        ['per_page', '10'],
        ['categoryId', '3'],
      ],
    ],
  ])('%s', async (_name, call, path, query) => {
    await call();
    const r = last();
    expect(r).toMatchObject({ method: 'GET', path });
    expect(r.query).toEqual(query);
    expect(r.headers.authorization).toBeUndefined();
    expect(r.headers.accept).toBe('application/json;');
    expect(r.headers.charset).toBeUndefined();
  });

  // Unlike the reads above, these two use the token if there is one but do not require it.
  test.each([
    ['the announcement', () => new BannerRepository().getAnounment()],
    ['the promotion', () => new BannerRepository().getPromotionBanner()],
  ])('%s carries the token when one is stored, and not otherwise', async (_name, call) => {
    await call();
    expect(last().headers.authorization).toBe(RECORDED_BEARER);
    // Swaps in a device with no stored token. The second call must still send its request, only
    // without the header.
    await startPreferences(newDevice());
    await call();
    expect(last().headers.authorization).toBeUndefined();
  });

  test('the sample banners, announcement and promotion read', async () => {
    const repo = new BannerRepository();
    // The four requests run together, so their order is not something to rely on; this test looks
    // at the replies and leaves last() alone.
    const [banners, detail, bar, promotion] = await Promise.all([
      repo.getBanner(),
      repo.getBannerDetail(1),
      repo.getAnounment(),
      repo.getPromotionBanner(),
    ]);
    expect(banners.data?.length).toBe(3);
    expect(detail.data?.product?.id).toBe(103);
    expect(bar.data?.status).toBe(1);
    expect(promotion.data?.promotionType).toBe('Percentage');
  });

  test('a service review posts its four keys in order with the token', async () => {
    // The arguments are the comment, the service, the rating and the user, in that order. The
    // service id 201 goes out twice, in the path and as service_id in the body.
    const reply = await new ServiceRepository().setServiceReview('Solid work', 201, 4, 31);
    expect(last()).toMatchObject({ method: 'POST', path: 'user/service/201/review' });
    expect(last().headers.authorization).toBe(RECORDED_BEARER);
    expect(Object.keys(last().json as object)).toEqual([
      'service_id',
      'user_id',
      'service_rating',
      'comment',
    ]);
    expect(last().json).toEqual({
      service_id: 201,
      user_id: 31,
      service_rating: 4,
      comment: 'Solid work',
    });
    expect(reply.parsedResponse?.status).toBe(ResponseStatus.RESPONSE);
    // Reads the review back through the public list, which shows that the fake backend keeps what
    // was posted and that both calls agree on the service id.
    const reviews = await new ServiceRepository().getServiceReview(201, 1);
    expect(reviews.data?.[0].comment).toBe('Solid work');
  });
});

describe('favourites', () => {
  beforeEach(signIn);

  // The home flag only changes the value of page_name. The exact query match also proves that no
  // page or per_page is added, unlike the product lists.
  test.each([
    [true, 'home'],
    [false, ''],
  ])('getFavorite(%s) sends page_name %j with the token and no paging', async (isHome, name) => {
    const reply = await new FavoriteRepository().getFavorite(isHome);
    expect(last().query).toEqual([['page_name', name]]);
    expect(last().headers.authorization).toBe(RECORDED_BEARER);
    // These are the sample customer's favourites at the start of a test; the add and delete test
    // below builds on the same two.
    expect(reply.data?.map((f) => f.proId)).toEqual([102, 106]);
    expect(reply.data?.[0].getPro?.name).toBe("Bird's Nest with Rock Sugar");
  });

  test('add posts user_id then pro_id; delete sends DELETE with {} and reads the list', async () => {
    const repo = new FavoriteRepository();
    // The product comes first in the call and the user second, while the body puts user_id first.
    // The raw text is compared, so a change of key order would fail.
    await repo.addFavoriteProduct(101, 7);
    expect(last()).toMatchObject({ method: 'POST', path: 'user/favorite' });
    expect(last().rawBody).toBe('{"user_id":7,"pro_id":101}');
    const after = await repo.deleteFavorite(102);
    expect(last()).toMatchObject({ method: 'DELETE', path: 'user/favorite/102', rawBody: '{}' });
    // The list starts as 102 and 106, the add appends 101, and deleting 102 leaves 106 and 101.
    // The delete's own reply carries the remaining list, so no second read is needed.
    expect(after.data?.map((f) => f.proId)).toEqual([106, 101]);
  });

  // Callers can map over the result of a delete without a null check, even if the backend sends no
  // list.
  test('a delete whose reply carries null data gives an empty list', async () => {
    backend.current.script({ path: 'user/favorite/15', body: { success: true, data: null } });
    expect((await new FavoriteRepository().deleteFavorite(15)).data).toEqual([]);
  });

  test('signed out, the backend answers 401 and the list is empty', async () => {
    // Replaces the signed-in device from beforeEach, so the request goes out without a token.
    await startPreferences(newDevice());
    const reply = await new FavoriteRepository().getFavorite(false);
    // A 401 has its own status, separate from ERROR, so callers can tell a signed-out customer
    // from another failure; the data is still a list.
    expect(reply).toMatchObject({ status: ResponseStatus.UNAUTHORIZED, data: [] });
  });
});
