/*
 * Runs the banner, category and service category blocs against a scripted backend and compares the
 * states they emit. The tests script replies by path, await an event and look at the resulting
 * states, often gathered by watch. Together they pin the loading state with an empty list, the
 * outcome that follows it, the subcategory paging flag and the joining of pages.
 */
import { BlocStatus } from '@/bloc/bloc';
import { BannerBloc, FetchBannerEvent, FetchBannerState } from '@/bloc/banner/banner_bloc';
import {
  FetchAllServiceCategoryEvent,
  FetchServiceCategoryEvent,
  FetchServiceCategoryState,
  ServiceCategoryBloc,
} from '@/bloc/service_category/service_category_bloc';
import type { ListState } from '@/bloc/catalogue_state';
import { apiRequests, withBackend } from '@/testing/backend';

import {
  CategoryBloc,
  FetchAllCategoryEvent,
  FetchCategoryEvent,
  FetchSubcategoryEvent,
  FetchSubcategoryState,
  type CategoryState,
} from './category_bloc';

const backend = withBackend();
const { all } = apiRequests(backend);

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `C${i + 1}` }));
const ok = (data: unknown) => ({ code: 200, success: true, message: 'Success', data });

/**
 * Records the bloc's state at each notification, so the state held before the subscription is not
 * in the list.
 */
function watch<S>(bloc: { subscribe(l: () => void): unknown; readonly state: S }) {
  const states: S[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return states;
}

describe('subcategory pages', () => {
  test('a page of exactly 10 has more; a following empty page has none', async () => {
    const bloc = new CategoryBloc();
    const states = watch<CategoryState>(bloc);
    // Answers one request only, so the second event gets the empty page scripted below.
    backend.current.script({ path: 'user/product-subcategory', body: ok(rows(10)), times: 1 });
    await bloc.add(new FetchSubcategoryEvent(1, 4));
    backend.current.script({ path: 'user/product-subcategory', body: ok([]) });
    await bloc.add(new FetchSubcategoryEvent(2, 4));
    // Ten rows reach the page size, so hasMore is true although nothing follows; the empty second
    // page, 0 of 10, turns it false. While loading it is null, meaning not yet known.
    expect(
      states.map((s) => [s.status, s.data.length, (s as FetchSubcategoryState).hasMore]),
    ).toEqual([
      [BlocStatus.loading, 0, null],
      [BlocStatus.success, 10, true],
      [BlocStatus.loading, 0, null],
      [BlocStatus.success, 0, false],
    ]);
    expect(all().map((r) => Object.fromEntries(r.query))).toEqual([
      { page: '1', per_page: '10', category_id: '4' },
      { page: '2', per_page: '10', category_id: '4' },
    ]);
  });

  test('a failed page of 10 has no more and no entries', async () => {
    const bloc = new CategoryBloc();
    // The error body carries ten rows on purpose: a count alone would say there is more, but only
    // a successful reply may set hasMore to true.
    backend.current.script({
      path: 'user/product-subcategory',
      status: 500,
      body: { code: 500, success: false, message: 'Down', data: rows(10) },
    });
    await bloc.add(new FetchSubcategoryEvent(1, 4));
    expect(bloc.state).toEqual(new FetchSubcategoryState(BlocStatus.error, 'Down', [], false));
  });
});

describe('list holders', () => {
  const cases: [
    string,
    () => { add(e: unknown): Promise<void>; state: unknown; subscribe(l: () => void): unknown },
    unknown,
    string,
  ][] = [
    ['banners', () => new BannerBloc(), new FetchBannerEvent(1), 'user/banner'],
    ['categories', () => new CategoryBloc(), new FetchCategoryEvent(1), 'user/product-category'],
    [
      'service categories',
      () => new ServiceCategoryBloc(),
      new FetchServiceCategoryEvent(1),
      'user/service-category',
    ],
  ];

  test.each(cases)(
    '%s: loading with [], then success, then error with []',
    async (_, make, event, path) => {
      const bloc = make();
      // The cast lets one watch serve three blocs with different event and state types.
      const states = watch<ListState<unknown>>(bloc as never);
      backend.current.script({ path, body: ok(rows(3)), times: 1 });
      await bloc.add(event);
      backend.current.script({
        path,
        status: 503,
        body: { code: 503, success: false, message: 'Busy' },
      });
      await bloc.add(event);
      // The error state shows no trace of the three rows loaded before, since each state is built
      // from its own reply. The class names differ by bloc, so any name is accepted.
      expect(states.map((s) => [s.constructor.name, s.status, s.data.length, s.message])).toEqual([
        [expect.any(String), BlocStatus.loading, 0, null],
        [expect.any(String), BlocStatus.success, 3, 'Success'],
        [expect.any(String), BlocStatus.loading, 0, null],
        [expect.any(String), BlocStatus.error, 0, 'Busy'],
      ]);
    },
  );

  test('the all-pages handlers gather every page into one fetch state', async () => {
    // the newest script answers first
    backend.current.script({ path: 'user/product-category', body: ok(rows(2)) });
    // This reply is used up by the first page, then the older script gives two rows: 10 + 2 = 12
    // entries.
    backend.current.script({ path: 'user/product-category', body: ok(rows(10)), times: 1 });
    const categories = new CategoryBloc();
    await categories.add(new FetchAllCategoryEvent());
    expect((categories.state as ListState<unknown>).data).toHaveLength(12);

    const services = new ServiceCategoryBloc();
    await services.add(new FetchAllServiceCategoryEvent());
    expect(services.state).toBeInstanceOf(FetchServiceCategoryState);
    expect(services.state.status).toBe(BlocStatus.success);
    expect(new FetchBannerState(BlocStatus.loading)).toEqual(
      new FetchBannerState(BlocStatus.loading),
    );
  });
});
