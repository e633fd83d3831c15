/*
 * Drives `ProductBloc` with events against a scripted backend and checks the states it emits as
 * well as the requests it sends. A test scripts the reply for a path, adds an event, awaits it and
 * reads `bloc.state` or the list kept by `watch`; some tests script nothing and rely on what the
 * backend answers by itself. An event normally gives a loading state and then one outcome, so in
 * `states` the indexes 0 and 1 belong to the first event, and 2 is the loading state of the
 * second.
 */
import { BlocStatus } from '@/bloc/bloc';
import { Category } from '@/models/category';
import { Product } from '@/models/product';
import { apiRequests, signInCustomer, withBackend } from '@/testing/backend';

import { ProductBloc } from './product_bloc';
import {
  FetchProductByCateogryEvent,
  FetchProductDetailEvent,
  FetchProductDetailReviewEvent,
  FetchProductEvent,
  FetchVideoSliderEvent,
  RatingProductEvent,
  SearchProductEvent,
} from './product_event';
import {
  FetchProductByCategoryState,
  FetchProductDetailReviewState,
  FetchProductDetailState,
  FetchProductState,
  FetchVideoSliderState,
  RatingProductState,
  SearchProductState,
  type ProductState,
} from './product_state';

const backend = withBackend();
const { all, last } = apiRequests(backend);

/**
 * `products(3, 11)` gives the ids 11, 12 and 13, so pages can be told apart by their ids.
 */
const products = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `Nest ${from + i}` }));
/**
 * The envelope of an accepted reply; tests that need a refusal or a missing field write their own
 * body.
 */
const ok = (data: unknown, message = 'Success') => ({ code: 200, success: true, message, data });
/**
 * `extra` sets options of the script entry, such as `{ status: 500 }`, and not fields of the body.
 */
const script = (path: string, body: unknown, extra: object = {}) =>
  backend.current.script({ path, body, ...extra });

/** The bloc and every state it delivers from now on. */
function watch(bloc = new ProductBloc()) {
  const states: ProductState[] = [];
  // The starting state is not recorded: `states[0]` is the first state emitted after this call.
  bloc.subscribe(() => states.push(bloc.state));
  return { bloc, states };
}

beforeEach(signInCustomer);

describe('best sellers', () => {
  test('page 2 after a video-slider state starts a fresh list with page 2 only', async () => {
    const { bloc } = watch();
    // Puts a state of another class in place, which is what makes the next best-seller event start
    // over instead of appending.
    await bloc.add(new FetchVideoSliderEvent(1, 10));
    expect(bloc.state).toBeInstanceOf(FetchVideoSliderState);
    script('user/product', ok(products(3, 11)));
    await bloc.add(new FetchProductEvent({ top: true, page: 2, perPage: 10 }));
    const s = bloc.state as FetchProductState;
    expect(s.status).toBe(BlocStatus.success);
    expect(s.data.map((p) => p.id)).toEqual([11, 12, 13]);
  });

  test('page 1 over ten loaded best sellers appends them again; the request is fixed', async () => {
    script('user/product', ok(products(10)));
    const { bloc, states } = watch();
    // `top: false` and `perPage: 5` differ on purpose from what is sent: the queries below still
    // show is_top 1 and 10 a page.
    await bloc.add(new FetchProductEvent({ top: false, page: 1, perPage: 5, isHome: true }));
    await bloc.add(new FetchProductEvent({ top: false, page: 1, perPage: 5 }));
    // 10 from the first load plus the same 10 again; repeated ids are not filtered out.
    expect((bloc.state as FetchProductState).data).toHaveLength(20);
    // loading keeps the list on display
    expect((states[2] as FetchProductState).status).toBe(BlocStatus.loading);
    expect((states[2] as FetchProductState).data).toHaveLength(10);
    const queries = all()
      .filter((r) => r.path === 'user/product')
      .map((r) => Object.fromEntries(r.query));
    // The two requests differ in `page_name` alone, which follows `isHome`.
    expect(queries).toEqual([
      { page: '1', per_page: '10', page_name: 'home', is_top: '1' },
      { page: '1', per_page: '10', page_name: '', is_top: '1' },
    ]);
  });

  test('video pages always ask for page 1 of 10 and append after a slider state', async () => {
    script('user/video-slider', ok([{ id: 1, vidoe_url: 'https://youtu.be/dQw4w9WgXcQ' }]));
    const { bloc } = watch();
    await bloc.add(new FetchVideoSliderEvent(3, 20));
    await bloc.add(new FetchVideoSliderEvent(4, 20));
    // The one-item reply is loaded twice, 1 + 1 = 2; pages 3 and 4 of 20 leave no trace in the
    // query.
    expect((bloc.state as FetchVideoSliderState).data).toHaveLength(2);
    expect(Object.fromEntries(last().query)).toEqual({ page: '1', per_page: '10' });
  });
});

describe('products of a category', () => {
  const c = new Category(1, { name: 'Drinks' });

  // The boundary case: 5 products for a page of 5 count as a full page, so more may follow, while
  // 4 of 5 end the list.
  test.each([
    [4, 5, false],
    [5, 5, true],
  ])('%i products for perPage %i give hasMoreData %s', async (count, perPage, more) => {
    script('user/product', ok(products(count)));
    const { bloc } = watch();
    await bloc.add(
      new FetchProductByCateogryEvent({ page: 1, category: c, perPage, isHome: true }),
    );
    const s = bloc.state as FetchProductByCategoryState;
    expect([s.status, s.data.length, s.hasMoreData, s.category]).toEqual([
      BlocStatus.success,
      count,
      more,
      c,
    ]);
    // An exact match, so it also shows that no subcategory id is sent when the event has none.
    expect(Object.fromEntries(last().query)).toEqual({
      page: '1',
      per_page: String(perPage),
      page_name: 'home',
      categoryId: '1',
    });
  });

  test('a failure gives error, no products and no more data, naming the category', async () => {
    script('user/product', ok(products(10)));
    const { bloc } = watch();
    await bloc.add(new FetchProductByCateogryEvent({ page: 1, category: c, perPage: 10 }));
    // Scripted after the first load has finished, this reply takes over from the ten products
    // scripted above for the same path.
    script('user/product', { code: 500, success: false, message: 'Down' }, { status: 500 });
    // A category other than the first shows that the error state names the one of the failed
    // request.
    const other = new Category(2);
    await bloc.add(new FetchProductByCateogryEvent({ page: 2, category: other, perPage: 10 }));
    const s = bloc.state as FetchProductByCategoryState;
    // The ten products of the first load are gone: a failed reply counts as an empty page, and 0
    // is less than the 10 asked for.
    expect([s.status, s.data, s.hasMoreData, s.category, s.message]).toEqual([
      BlocStatus.error,
      [],
      false,
      other,
      'Down',
    ]);
  });

  test('a subcategory-only event after category C keeps C and sends only the subcategory', async () => {
    const { bloc, states } = watch();
    await bloc.add(new FetchProductByCateogryEvent({ page: 1, category: c, perPage: 10 }));
    const sub = new Category(11);
    await bloc.add(new FetchProductByCateogryEvent({ page: 1, subcategory: sub, perPage: 10 }));
    // The very same object: the event's null category leaves the field untouched in `copyWith`.
    expect((bloc.state as FetchProductByCategoryState).category).toBe(c);
    expect(Object.fromEntries(last().query)).toMatchObject({ subcategoryId: '11' });
    // `toMatchObject` above would let an extra key pass, so the absence of `categoryId` is checked
    // separately.
    expect(last().query.some(([k]) => k === 'categoryId')).toBe(false);
    // the second loading state keeps the first page on display
    expect((states[2] as FetchProductByCategoryState).data.length).toBeGreaterThan(0);
  });
});

describe('detail, reviews, rating and search', () => {
  test.each([
    [10, true],
    [9, false],
  ])('a review page of %i gives hasMore %s', async (count, more) => {
    script('user/product/101/review', ok(Array.from({ length: count }, (_, i) => ({ id: i + 1 }))));
    const { bloc } = watch();
    await bloc.add(
      new FetchProductDetailReviewEvent({
        product: new Product({ id: 101 }),
        page: 2,
        perPage: 10,
      }),
    );
    const s = bloc.state as FetchProductDetailReviewState;
    expect([s.status, s.data.length, s.hasMore]).toEqual([BlocStatus.success, count, more]);
    // The product id travels in the path, so the query holds nothing but the paging.
    expect(Object.fromEntries(last().query)).toEqual({ page: '2', per_page: '10' });
  });

  const rating = () =>
    new RatingProductEvent({
      userId: 7,
      priceRating: 4,
      serviceRating: 5,
      tasteRating: 3,
      sugarLevel: 2,
      commentId: [1, 3],
      comment: 'Lovely',
      id: 101,
    });

  // The last case says `success: true` but has no code, and still ends in an error, because the
  // bloc judges a rating by the code alone.
  test.each<[string, object, BlocStatus, string | null]>([
    [
      'code 200',
      { body: { code: 200, success: true, message: 'Thanks' } },
      BlocStatus.success,
      'Thanks',
    ],
    [
      'code 422',
      { status: 422, body: { code: 422, success: false, message: 'Rate 1 to 5' } },
      BlocStatus.error,
      'Rate 1 to 5',
    ],
    ['no code', { body: { success: true, message: 'Odd' } }, BlocStatus.error, 'Odd'],
  ])('a rating answered with %s', async (_, reply, status, message) => {
    backend.current.script({ path: 'user/product/101/review', method: 'POST', ...reply });
    const { bloc, states } = watch();
    await bloc.add(rating());
    expect(states).toEqual([
      new RatingProductState(BlocStatus.loading),
      new RatingProductState(status, message),
    ]);
    // The fields arrive under snake_case names; the product id 101 is in the path and not in the
    // body.
    expect(last().json).toEqual({
      user_id: 7,
      price_rating: 4,
      service_rating: 5,
      taste_rating: 3,
      sugar_level: 2,
      comment: 'Lovely',
      comment_id: [1, 3],
    });
  });

  test('a search answered without data gives an empty list', async () => {
    script('user/product', { code: 200, success: true, message: 'Success' });
    const { bloc, states } = watch();
    await bloc.add(new SearchProductEvent('nest'));
    // Data is null while loading and [] afterwards, which tells a search still running from one
    // that found nothing.
    expect(states).toEqual([
      new SearchProductState(BlocStatus.loading),
      new SearchProductState(BlocStatus.success, 'Success', []),
    ]);
  });

  test('a detail event without a product stops at loading; the next event still runs', async () => {
    // The handler's error is reported through console.error and does not reject `add`, so awaiting
    // `broken` below needs no catch. The spy keeps it out of the output and counts it.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { bloc } = watch();
    // Both events are added before either is awaited, so the second is not held back until the
    // test has seen the first one end.
    const broken = bloc.add(new FetchProductDetailEvent(null));
    const next = bloc.add(new FetchProductDetailEvent(new Product({ id: 101 })));
    await broken;
    await next;
    const s = bloc.state as FetchProductDetailState;
    expect([s.status, s.data?.id]).toEqual([BlocStatus.success, 101]);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  test('a failed detail load gives error and no product', async () => {
    const { bloc } = watch();
    // Nothing is scripted for id 999; the message is the backend's own answer to an unknown
    // product.
    await bloc.add(new FetchProductDetailEvent(new Product({ id: 999 })));
    const s = bloc.state as FetchProductDetailState;
    expect([s.status, s.data, s.message]).toEqual([BlocStatus.error, null, 'Product not found']);
  });
});
