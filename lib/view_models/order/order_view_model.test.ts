/*
 * Drives `OrderViewModel` against a repository that keeps every reply pending until the test
 * settles it, so the order of answers is chosen and not left to timing. A test starts a fetch
 * without awaiting it, checks what changed at once, then answers by call index and checks the
 * lists and states. Ongoing and history calls share one index sequence, counted from 0 in each
 * test. The cases cover paging, failures, replies outrun by a newer page-1 fetch, and the emptying
 * done by `clear` and sign-out.
 */
import { ParsedResponse } from '@/app_helper/parsed_response';
import { ResponseStatus } from '@/app_helper/service_response';
import { ListenerState } from '@/helpers/listener_state';
import { Order } from '@/models/order/order';
import { FakePushService } from '@/platform/push/fake';
import { OrderRepository } from '@/repositories/order_repository';
import { newDevice, startPreferences } from '@/testing/preferences';
import { signOut } from '@/views/main/app_events';

import { OrderViewModel } from './order_view_model';

type Reply = ParsedResponse<Order[]>;

const orders = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new Order({ id: from + i }));
const ids = (list: Order[]) => list.map((o) => o.id);
/**
 * Only a `RESPONSE` reply goes without a message; another status carries 'no', as a refusal would
 * carry its text.
 */
const answer = (data: Order[] | null, status = ResponseStatus.RESPONSE): Reply =>
  new ParsedResponse({ status, data, message: status === ResponseStatus.RESPONSE ? null : 'no' });

/** A repository whose replies the test hands out one by one, in any order. */
class HeldRepository extends OrderRepository {
  readonly calls: string[] = [];
  private readonly held: { resolve: (r: Reply) => void; reject: (e: Error) => void }[] = [];

  /**
   * The promise executor runs synchronously, so `calls[i]` and `held[i]` belong to the same
   * request and both exist as soon as the view model has called the repository.
   */
  private hold(call: string): Promise<Reply> {
    this.calls.push(call);
    return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
  }
  override getOrder(page: number) {
    return this.hold(`general ${page}`);
  }
  override getReceivedOrder(page: number, perPage: number) {
    return this.hold(`history ${page}/${perPage}`);
  }
  /**
   * `index` counts calls across both endpoints: after `getOrder(1)` and then
   * `getOrderReceive(...)`, 0 is the ongoing fetch and 1 the history one. An `Error` rejects the
   * call, anything else resolves it.
   */
  async answer(index: number, reply: Reply | Error) {
    const h = this.held[index];
    if (reply instanceof Error) h.reject(reply);
    else h.resolve(reply);
    // Settling only queues the view model's continuation as a microtask. A zero timer fires after
    // those have drained, so the caller can assert on the finished state right away.
    await new Promise((r) => setTimeout(r, 0));
  }
}

let repo: HeldRepository;
let vm: OrderViewModel;
beforeEach(() => {
  repo = new HeldRepository();
  vm = new OrderViewModel(repo);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ongoing pages', () => {
  test('pages of 8, then 3 give 11 in reply order, the last page 3, Loaded', async () => {
    const states: (ListenerState | null)[] = [];
    vm.addListener(() => states.push(vm.listenerState));
    void vm.getOrder(1);
    await repo.answer(0, answer(orders(1, 8)));
    expect([ids(vm.listOrder).length, vm.listOrdertmp.length]).toEqual([8, 8]);
    void vm.getOrder(2);
    // Page 2 empties the last page before its first await, so this holds while the reply is still
    // pending; the 8 accumulated orders stay because the run is unchanged.
    expect(vm.listOrdertmp).toEqual([]);
    await repo.answer(1, answer(orders(9, 3)));
    expect(ids(vm.listOrder)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(ids(vm.listOrdertmp)).toEqual([9, 10, 11]);
    expect(vm.listenerState).toBe(ListenerState.Loaded);
    // for each fetch: Loading, the last page, the list, Loaded
    const fetch = [ListenerState.Loading, ListenerState.Loading, ListenerState.Loading];
    expect(states).toEqual([...fetch, ListenerState.Loaded, ...fetch, ListenerState.Loaded]);
  });

  // The first two cases end in the view model's status branch, the third in its catch. Neither
  // touches the accumulated list, and the last page is empty because the fetch emptied it at its
  // start.
  test.each([
    ['ERROR', answer(null, ResponseStatus.ERROR)],
    ['CONNECT_TIMEOUT', answer(null, ResponseStatus.CONNECT_TIMEOUT)],
    ['a failed call', new Error('socket')],
  ])('%s on page 2 keeps 8, an empty last page and Error', async (_name, reply) => {
    void vm.getOrder(1);
    await repo.answer(0, answer(orders(1, 8)));
    void vm.getOrder(2);
    await repo.answer(1, reply);
    expect(vm.listOrder).toHaveLength(8);
    expect(vm.listOrdertmp).toEqual([]);
    expect(vm.listenerState).toBe(ListenerState.Error);
    // After a failure page 1 still starts afresh: the 8 kept orders go at once, before the reply,
    // and only 20 and 21 are listed afterwards.
    void vm.getOrder(1);
    expect(vm.listOrder).toEqual([]);
    await repo.answer(2, answer(orders(20, 2)));
    expect(ids(vm.listOrder)).toEqual([20, 21]);
  });

  test('RESPONSE without data gives two empty lists and Loaded', async () => {
    void vm.getOrder(1);
    await repo.answer(0, answer(null));
    expect([vm.listOrder, vm.listOrdertmp, vm.listenerState]).toEqual([
      [],
      [],
      ListenerState.Loaded,
    ]);
  });

  // The second call raises the run from 1 to 2. Reply 1 matches run 2 and is listed; reply 0 still
  // carries run 1 and returns before any setter, so the list stays at 8 and the state at Loaded.
  test('two page-1 fetches in flight give 8, not 16, whichever answers first', async () => {
    void vm.getOrder(1);
    void vm.getOrder(1);
    await repo.answer(1, answer(orders(1, 8)));
    await repo.answer(0, answer(orders(1, 8)));
    expect(vm.listOrder).toHaveLength(8);
    expect(vm.listenerState).toBe(ListenerState.Loaded);
  });

  // Page 3 does not raise the run, so it carries 0 while the refresh moves on to 1. Its orders 17
  // to 24 then arrive with an outdated run and reach neither the list nor the last page.
  test('a page 3 answered after a refresh is dropped', async () => {
    void vm.getOrder(3);
    void vm.getOrder(1);
    await repo.answer(1, answer(orders(1, 8)));
    await repo.answer(0, answer(orders(17, 8)));
    expect(ids(vm.listOrder)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(ids(vm.listOrdertmp)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });
});

describe('history pages', () => {
  // The shared `listenerState` ends in Loaded even for a refused history page; the ongoing list
  // treats the same status as Error.
  test('ERROR on page 1 counts as an empty page: Loaded and [] as the result', async () => {
    const result = vm.getOrderReceive({ page: 1, perPage: 8 });
    expect(repo.calls).toEqual(['history 1/8']);
    await repo.answer(0, answer([], ResponseStatus.ERROR));
    expect(await result).toEqual([]);
    expect([vm.listOrderReceive, vm.listenerState]).toEqual([[], ListenerState.Loaded]);
  });

  test('page 2 follows page 1; only the last page is emptied when it starts', async () => {
    void vm.getOrderReceive({ page: 1, perPage: 8 });
    await repo.answer(0, answer(orders(1, 8)));
    // The promise is kept and awaited only after the answer; awaiting it here would hang, since
    // nothing would settle the held reply.
    const second = vm.getOrderReceive({ page: 2, perPage: 8 });
    expect([vm.listOrderReceive.length, vm.listOrderReceivetmp.length]).toEqual([8, 0]);
    await repo.answer(1, answer(orders(9, 2)));
    expect(ids((await second)!)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(ids(vm.listOrderReceivetmp)).toEqual([9, 10]);
  });

  // Null sets a failed call apart from a refused page, which resolves with the accumulated list.
  test('a failed call keeps the list, ends in Error and gives null', async () => {
    void vm.getOrderReceive({ page: 1, perPage: 8 });
    await repo.answer(0, answer(orders(1, 3)));
    const result = vm.getOrderReceive({ page: 2, perPage: 8 });
    await repo.answer(1, new Error('socket'));
    expect(await result).toBeNull();
    expect([vm.listOrderReceive.length, vm.listenerState]).toEqual([3, ListenerState.Error]);
  });

  test('an absent last page is ignored by its setter', () => {
    const listener = jest.fn();
    vm.addListener(listener);
    vm.listOrderReceivetmp = null;
    expect(listener).not.toHaveBeenCalled();
  });

  // Both lists write one `listenerState`, so the fetch that ends last decides it. Their run
  // counters are separate, so the history's page 1 does not cause the ongoing reply to be dropped.
  test('a history fetch ending while an ongoing one waits leaves Loaded until that ends', async () => {
    void vm.getOrder(1);
    void vm.getOrderReceive({ page: 1, perPage: 8 });
    await repo.answer(1, answer([]));
    expect(vm.listenerState).toBe(ListenerState.Loaded);
    await repo.answer(0, answer(null, ResponseStatus.ERROR));
    expect(vm.listenerState).toBe(ListenerState.Error);
  });
});

// `clear` raises both runs from 1 to 2, so the two replies of run 1 change nothing. The state
// stays null because a dropped reply does not set it either.
test('clear forgets both lists and drops replies still on their way', async () => {
  void vm.getOrder(1);
  void vm.getOrderReceive({ page: 1, perPage: 8 });
  vm.clear();
  await repo.answer(0, answer(orders(1, 8)));
  await repo.answer(1, answer(orders(1, 8)));
  expect([vm.listOrder, vm.listOrderReceive, vm.listenerState]).toEqual([[], [], null]);
});

describe('sign-out', () => {
  test('the one sign-out empties both lists and drops a reply still on its way', async () => {
    await startPreferences(newDevice());
    const ongoing = vm.getOrder(1);
    await repo.answer(0, answer(orders(1, 3)));
    await ongoing;
    const history = vm.getOrderReceive({ page: 1, perPage: 10 });
    await repo.answer(1, answer(orders(10, 2)));
    await history;
    expect([vm.listOrder.length, vm.listOrderReceive.length]).toEqual([3, 2]);
    // Starting page 1 already empties the ongoing list, so it is the 2 history orders that show
    // what the sign-out clears. The 4 late orders would be listed if the sign-out did not also
    // start a new run.
    const late = vm.getOrder(1);
    await signOut(undefined, new FakePushService());
    await repo.answer(2, answer(orders(20, 4)));
    await late;
    expect([vm.listOrder, vm.listOrderReceive]).toEqual([[], []]);
  });
});
