/*
 * Checks `ServiceBloc` against a scripted backend, by the states it emits and the requests it
 * sends. The paged list appends page after page, the load of all services gathers its pages into
 * one final state, and detail, reviews and rating stand for themselves. `record` has to be called
 * before the event whose states are wanted. Paths without a script are answered from the backend's
 * fixtures, and `times: 1` limits a scripted reply to one request.
 */
import { BlocStatus } from '@/bloc/bloc';
import { ParsedResponse } from '@/app_helper/parsed_response';
import { Service } from '@/models/service';
import { ServiceRepository } from '@/repositories/service_repository';
import { MAX_GATHERED_PAGES } from '@/repositories/page_gatherer';
import { apiRequests, signInCustomer, withBackend } from '@/testing/backend';

import { ServiceBloc } from './service_bloc';
import {
  FetchAllServiceEvent,
  FetchServiceDetailEvent,
  FetchServiceEvent,
  FetchServiceReviewEvent,
  RatingServiceEvent,
} from './service_event';
import {
  FetchAllServiceState,
  FetchServiceReviewState,
  FetchServiceState,
  RatingServiceState,
  type ServiceState,
} from './service_state';

const backend = withBackend();
const requests = apiRequests(backend);

/**
 * The current state is not included, so on a list load `states[0]` is the loading state of the
 * next event.
 */
function record(bloc: ServiceBloc): ServiceState[] {
  const states: ServiceState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return states;
}

/**
 * `rows(3, 11)` gives ids 11 to 13 and so continues `rows(10)`.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `S${from + i}`, rating: 4 }));
const page = (data: unknown) => ({ code: 200, success: true, message: 'Success', data });
const listPath = 'user/service-default';
/**
 * The cast is for the compiler alone; call this on list states, because a state without a `data`
 * array would throw here.
 */
const ids = (s: ServiceState) => (s as FetchServiceState).data.map((x) => x.id);

describe('ServiceBloc paged list', () => {
  test('page 1 of 7: loading (empty, no more, page 1), then 7 and no more', async () => {
    backend.current.script({ path: listPath, body: page(rows(7)) });
    const bloc = new ServiceBloc();
    const states = record(bloc);
    await bloc.add(new FetchServiceEvent(1, 10));
    // 7 services for a page of 10 are a short page, hence no more. The loading state has no
    // earlier page to take a true value from.
    expect(states.map((s) => [s.status, ids(s).length, (s as FetchServiceState).hasMore])).toEqual([
      [BlocStatus.loading, 0, false],
      [BlocStatus.success, 7, false],
    ]);
    expect((states[0] as FetchServiceState).page).toBe(1);
    expect(Object.fromEntries(requests.last().query)).toMatchObject({ page: '1', per_page: '10' });
  });

  test('page 2 of 3 after a full page 1: loading keeps the 10, then 13 in order', async () => {
    // Used up by the first request, so page 2 gets the reply scripted further down.
    backend.current.script({ path: listPath, body: page(rows(10)), times: 1 });
    const bloc = new ServiceBloc();
    await bloc.add(new FetchServiceEvent(1, 10));
    expect((bloc.state as FetchServiceState).hasMore).toBe(true);
    backend.current.script({ path: listPath, body: page(rows(3, 11)) });
    // Recording starts after page 1, which makes index 0 the loading state of page 2.
    const states = record(bloc);
    await bloc.add(new FetchServiceEvent(2, 10));
    // While page 2 loads, `hasMore` is still the value from the full page 1; it turns false once 3
    // of 10 arrive.
    expect(states[0]).toMatchObject({ status: BlocStatus.loading, page: 2, hasMore: true });
    expect(ids(states[0])).toHaveLength(10);
    // Ids 1 to 13: the 10 on display stay in front and the 3 new ones follow.
    expect(ids(states[1])).toEqual(rows(13).map((r) => r.id));
    expect(states[1]).toMatchObject({ status: BlocStatus.success, hasMore: false, page: 2 });
  });

  test('page 2 from the initial state: an empty loading state only', async () => {
    const bloc = new ServiceBloc();
    const states = record(bloc);
    await bloc.add(new FetchServiceEvent(2, 10));
    // `add` has already resolved, so a second state is not merely late: none comes.
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ status: BlocStatus.loading, page: 2, data: [] });
  });

  test('a failed page 3 keeps pages 1 and 2 with the error and its message', async () => {
    const bloc = new ServiceBloc();
    // Pages 1 and 2 are not scripted; the fixtures must hold at least 20 services for the count at
    // the end.
    await bloc.add(new FetchServiceEvent(1, 10));
    await bloc.add(new FetchServiceEvent(2, 10));
    // `success: false` is enough for an error here; the body has no code and no HTTP status is
    // set.
    backend.current.script({ path: listPath, body: { success: false, message: 'Maintenance' } });
    await bloc.add(new FetchServiceEvent(3, 10));
    expect(bloc.state).toMatchObject({
      status: BlocStatus.error,
      message: 'Maintenance',
      hasMore: false,
      page: 3,
    });
    expect(ids(bloc.state)).toHaveLength(20);
  });

  test('a repository that throws ends that event with its loading state; the next runs', async () => {
    // `calls++` yields 0 on the first call, which throws, and 1 on the second, which goes through
    // to the real repository.
    class Throwing extends ServiceRepository {
      calls = 0;
      override async getService(p: number): Promise<ParsedResponse<Service[]>> {
        if (this.calls++ === 0) throw new Error('unreadable');
        return super.getService(p);
      }
    }
    // Keeps the reported error out of the test output. `add` resolves although the handler threw,
    // so the awaits below need no catch.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const bloc = new ServiceBloc(new Throwing());
    const states = record(bloc);
    await bloc.add(new FetchServiceEvent(1, 10));
    expect(states.map((s) => s.status)).toEqual([BlocStatus.loading]);
    await bloc.add(new FetchServiceEvent(1, 10));
    expect(bloc.state).toMatchObject({ status: BlocStatus.success });
  });
});

describe('ServiceBloc all services', () => {
  // Runs one complete gather on a new bloc and returns its states, the last one being the final
  // result.
  const allStates = async () => {
    const bloc = new ServiceBloc();
    const states = record(bloc);
    await bloc.add(new FetchAllServiceEvent());
    return states as FetchAllServiceState[];
  };
  const listRequests = () => requests.all().filter((r) => r.path === listPath);

  // Pages hold 10 and gathering ends at the first short one. 23 services come as 10, 10 and 3; 20
  // need a third, empty page before the end is known; 9 end on page 1.
  test.each([
    [23, 3],
    [20, 3],
    [25, 3],
    [9, 1],
  ])('%i services: %i requests, one loading and one final state', async (n, calls) => {
    // Swaps the services and keeps the rest of the catalogue.
    backend.current.fixtures.catalogue = {
      ...(backend.current.fixtures.catalogue as object),
      services: rows(n),
    };
    const states = await allStates();
    expect(listRequests()).toHaveLength(calls);
    // Two states however many pages were fetched: the pages in between are not published, and the
    // message stays empty.
    expect(states.map((s) => [s.status, s.data.length, s.message])).toEqual([
      [BlocStatus.loading, 0, ''],
      [BlocStatus.success, n, ''],
    ]);
  });

  test('a failure on page 2 keeps page 1 with the error', async () => {
    backend.current.script({ path: listPath, body: page(rows(10)), times: 1 });
    // "*" matches any path, so this answers page 2 once a one-time page reply is spent.
    backend.current.script({ path: '*', body: { success: false, message: 'Busy' } });
    backend.current.script({ path: listPath, body: page(rows(10)), times: 1 });
    const states = await allStates();
    expect(states.at(-1)).toMatchObject({ status: BlocStatus.error, message: 'Busy' });
    expect(states.at(-1)!.data).toHaveLength(10);
  });

  test('a backend whose every page is full stops at the page cap', async () => {
    // Five full pages beyond the cap, so no short page can end the gathering before the cap does.
    backend.current.fixtures.catalogue = {
      ...(backend.current.fixtures.catalogue as object),
      services: rows(10 * (MAX_GATHERED_PAGES + 5)),
    };
    const states = await allStates();
    expect(listRequests()).toHaveLength(MAX_GATHERED_PAGES);
    // Reaching the cap is no error: what was gathered counts as a success, though the catalogue
    // holds 50 services more.
    expect(states.at(-1)).toMatchObject({ status: BlocStatus.success, message: '' });
    expect(states.at(-1)!.data).toHaveLength(10 * MAX_GATHERED_PAGES);
  });
});

describe('ServiceBloc detail, reviews and rating', () => {
  test('detail: loading without a service, then the service', async () => {
    const bloc = new ServiceBloc();
    const states = record(bloc);
    await bloc.add(new FetchServiceDetailEvent(201));
    expect(states.map((s) => s.status)).toEqual([BlocStatus.loading, BlocStatus.success]);
    expect((states[1] as unknown as { data: Service }).data.id).toBe(201);
  });

  test('review page 2 holds page 2 only; a short page has no more', async () => {
    const bloc = new ServiceBloc();
    // The fixtures give this service 12 reviews: 10 fill page 1, so more follow, and 2 are left
    // for page 2.
    await bloc.add(new FetchServiceReviewEvent(212, 1, 10));
    expect(bloc.state).toMatchObject({ hasMore: true });
    await bloc.add(new FetchServiceReviewEvent(212, 2, 10));
    const state = bloc.state as FetchServiceReviewState;
    // Ids of page 2 alone: unlike the pages of the service list, review pages replace one another.
    expect(state.data.map((r) => r.id)).toEqual([310, 311]);
    expect(state).toMatchObject({ status: BlocStatus.success, hasMore: false });
    expect(requests.last()).toMatchObject({ path: 'user/service/212/review' });
  });

  test('an accepted rating succeeds with the message; a refused one fails with its message', async () => {
    // The one test here that signs in; the list, detail and review loads are tested without it.
    await signInCustomer();
    const bloc = new ServiceBloc();
    const states = record(bloc);
    // Not scripted: the backend itself accepts a rating with an empty comment and supplies the
    // thank-you message.
    await bloc.add(new RatingServiceEvent(201, 7, 4, ''));
    expect(states).toEqual([
      new RatingServiceState(BlocStatus.loading),
      new RatingServiceState(BlocStatus.success, 'Thank you for your review'),
    ]);
    backend.current.script({
      path: 'user/service/201/review',
      status: 422,
      body: { success: false, message: 'Comment refused' },
    });
    await bloc.add(new RatingServiceEvent(201, 7, 4, 'x'));
    expect(bloc.state).toEqual(new RatingServiceState(BlocStatus.error, 'Comment refused'));
  });

  test('the text form of the page event', () => {
    // The text spells out class and field names, so renaming one of them shows up here.
    expect(String(new FetchServiceEvent(2, 10))).toBe('FetchServiceEvent(page: 2, perPage: 10)');
  });
});

test('a failed detail carries its message and no service', async () => {
  backend.current.script({
    path: 'user/service/201',
    status: 500,
    body: { success: false, message: 'Server error' },
  });
  const bloc = new ServiceBloc();
  await bloc.add(new FetchServiceDetailEvent(201));
  // The message is read from the body even with status 500, and `data` is null.
  expect(bloc.state).toMatchObject({
    status: BlocStatus.error,
    message: 'Server error',
    data: null,
  });
});
