/*
 * Checks the subcategory machine against a fake backend, from the event through the repository to
 * the request sent and the states published. It covers the query of a first page, the joining of a
 * second one, and a later page asked with no list to join. The last test pins the shared status
 * enum and the event's exact text.
 */
import { BlocStatus } from '@/bloc/bloc';
import { BlocStatus as ChatterBlocStatus } from '@/chatter/helper/bloc_status';
import { apiRequests, withBackend } from '@/testing/backend';

import { ServiceByServiceCategoryBloc } from './service_by_service_category_bloc';
import { FetchServiceEvent } from './service_by_service_category_event';
import {
  FetchServiceState,
  type ServiceByServiceCategoryState,
} from './service_by_service_category_state';

const backend = withBackend();
const requests = apiRequests(backend);

/**
 * Collects the state at each notification. The initial state is not among them, so a completed
 * first page gives two entries, loading and result.
 */
function record(bloc: ServiceByServiceCategoryBloc): ServiceByServiceCategoryState[] {
  const states: ServiceByServiceCategoryState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return states;
}

describe('ServiceByServiceCategoryBloc', () => {
  test('subcategory 7: GET "user/service" page 1 of 10 with its id; 4 services, no more', async () => {
    const bloc = new ServiceByServiceCategoryBloc();
    const states = record(bloc);
    await bloc.add(new FetchServiceEvent(1, 10, 7));
    expect(requests.last()).toMatchObject({ method: 'GET', path: 'user/service' });
    expect(Object.fromEntries(requests.last().query)).toEqual({
      page: '1',
      per_page: '10',
      categoryId: '7',
    });
    expect(states).toHaveLength(2);
    expect(states[0]).toMatchObject({
      status: BlocStatus.loading,
      data: [],
      hasMore: false,
      page: 1,
    });
    expect(states[1]).toMatchObject({ status: BlocStatus.success, hasMore: false, page: 1 });
    expect((states[1] as FetchServiceState).data.map((s) => s.id)).toEqual([218, 219, 220, 221]);
  });

  // Ten rows fill page 1 (10 >= 10), so hasMore is true; three more on page 2 do not (3 < 10), so
  // it turns false and the ids run from 1 to 13.
  test('page 2 after a full page 1 joins the lists; from the initial state it stops at loading', async () => {
    const rows = (n: number, from: number) =>
      Array.from({ length: n }, (_, i) => ({ id: from + i, name: `S${from + i}` }));
    const reply = (data: unknown) => ({ path: 'user/service', body: { success: true, data } });
    const bloc = new ServiceByServiceCategoryBloc();
    backend.current.script(reply(rows(10, 1)));
    await bloc.add(new FetchServiceEvent(1, 10, 1));
    expect((bloc.state as FetchServiceState).hasMore).toBe(true);
    backend.current.script(reply(rows(3, 11)));
    await bloc.add(new FetchServiceEvent(2, 10, 1));
    expect(bloc.state).toMatchObject({ status: BlocStatus.success, page: 2, hasMore: false });
    expect((bloc.state as FetchServiceState).data.map((s) => s.id)).toEqual(
      rows(13, 1).map((r) => r.id),
    );

    // A new machine holds the initial state, not a list, so page 2 has nothing to be appended to:
    // the reply is dropped after the loading state.
    const fresh = new ServiceByServiceCategoryBloc();
    const states = record(fresh);
    await fresh.add(new FetchServiceEvent(2, 10, 1));
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ status: BlocStatus.loading, data: [], page: 2 });
  });

  test('the chat package status is the app one, and the text form has no blank before the id', () => {
    expect(ChatterBlocStatus).toBe(BlocStatus);
    // The missing blank after the second comma is part of the expected text.
    expect(String(new FetchServiceEvent(1, 10, 7))).toBe(
      'FetchServiceEvent(page: 1, perPage: 10,subcategoryId: 7)',
    );
  });
});
